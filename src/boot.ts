import { routes } from './app-config';
import { createGlobalData, onShow } from './App';
import { isLocaleCode, platformLocaleOf, Translator, type BundleLoader } from './locale/translate';
import { pageLoader } from './pages/registry';
import type { Platform } from './platform/types';
import { setCurrentApp, type App } from './runtime/app';
import { PageStack } from './runtime/stack';
import { ensureRegions } from './components/pick-regions/regions';

/**
 * Start the app on a platform: language, translator, app object, the first show (restore of
 * the stored sign-in), then the entry page. Shared by the browser start-up and the tests.
 */
export async function boot(platform: Platform, loadBundle: BundleLoader): Promise<App> {
  const stored = platform.localStore.get('language');
  // A stored code that is none of the five would show every text as its key: use zh.
  const lang = isLocaleCode(stored) ? stored : 'zh';
  const translator = new Translator(loadBundle, lang);
  // The region tree is stored before the first page opens: pages that read "regions" may be
  // the first page (a launch argument can open any page).
  await Promise.all([translator.ready(), ensureRegions(platform)]);
  platform.device.setLocale(platformLocaleOf(lang));
  const app: App = { platform, stack: new PageStack(pageLoader, platform.log), translator, globalData: createGlobalData() };
  setCurrentApp(app);
  onShow(app);
  app.stack.relaunchAt(`/${routes[0].path}`);
  await app.stack.idle();
  return app;
}
