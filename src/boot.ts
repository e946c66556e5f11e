import { routes } from './app-config';
import { createGlobalData, onShow } from './App';
import { isLocaleCode, platformLocaleOf, Translator, type BundleLoader } from './locale/translate';
import { holdPagesUntil, pageLoader, pageTextsFrom, prefetchPage } from './pages/registry';
import type { Platform } from './platform/types';
import { setCurrentApp, type App } from './runtime/app';
import { PageStack, type PageLoader } from './runtime/stack';
import { ensureRegions } from './components/pick-regions/regions';

export interface BootOptions {
  /** Called as soon as the entry page is open (the browser mounts the shell here). */
  onStarted?: (app: App) => void;
  /** Runs work that can wait until the entry page is on screen; at once by default. */
  later?: (task: () => void) => void;
  /**
   * Starts storing the region tree; at once by default. Opening any page but the entry page
   * starts it too, since those pages wait for it.
   */
  regionsWhen?: (start: () => void) => void;
  /** Pages other than the entry page wait for this as well (the credential store's values). */
  holdPagesFor?: Promise<unknown>;
}

/**
 * Start the app on a platform: language, translator, app object, the first show (restore of
 * the stored sign-in), then the entry page. Shared by the browser start-up and the tests.
 * Resolves once the start-up work that other pages rely on is done.
 */
export async function boot(platform: Platform, loadBundle: BundleLoader, opts: BootOptions = {}): Promise<App> {
  const entry = routes[0].path;
  prefetchPage(entry);
  // The region tree is stored before any other page opens: a page that reads "regions" may be
  // the first one after Home (a launch argument can open any page). Home itself needs no tree,
  // so it does not wait for it, and in the browser the large tree is not fetched and written
  // while Home is still coming up.
  let storing: Promise<void> | undefined;
  let release!: (p: Promise<void>) => void;
  const regions = new Promise<void>((resolve) => (release = resolve));
  const startRegions = (): void => {
    if (!storing) release((storing = ensureRegions(platform)));
  };
  holdPagesUntil(opts.holdPagesFor ? Promise.all([regions, opts.holdPagesFor]) : regions, entry);
  (opts.regionsWhen ?? ((start) => start()))(startRegions);
  const loader: PageLoader = {
    peek: (path) => pageLoader.peek(path),
    load(path) {
      if (path !== entry) startRegions();
      return pageLoader.load(path);
    },
  };

  const stored = platform.localStore.get('language');
  // A stored code that is none of the five would show every text as its key: use zh.
  const lang = isLocaleCode(stored) ? stored : 'zh';
  const translator = new Translator(loadBundle, lang);
  pageTextsFrom(translator);
  await translator.ready();
  platform.device.setLocale(platformLocaleOf(lang));
  const app: App = { platform, stack: new PageStack(loader, platform.log), translator, globalData: createGlobalData() };
  // Known before the entry page loads, so that its first request carries it (and is the same as
  // the one the browser start-up sends ahead).
  app.globalData.version = await installedVersion(platform);
  setCurrentApp(app);
  onShow(app);
  app.stack.relaunchAt(`/${entry}`);
  await app.stack.idle();
  opts.onStarted?.(app);
  (opts.later ?? ((task) => task()))(() => translator.prefetchPickable());
  await regions;
  return app;
}

/** The installed version as the platform tells it; none when it cannot. */
export async function installedVersion(platform: Pick<Platform, 'device'>): Promise<string> {
  try {
    return (await platform.device.appProperties()).version;
  } catch {
    return '';
  }
}
