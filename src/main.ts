import { createApp } from 'vue';
import { onShow } from './App';
import { routes } from './app-config';
import { boot } from './boot';
import { prefetchPage, prefetchPageTable } from './pages/registry';
import { loadTexts, prefetchStartTexts, prefetchTextTable } from './locale';
import { isLocaleCode, type LocaleCode } from './locale/translate';
import { createWebPlatform } from './platform/web';
import Shell from './shell/Shell.vue';
import { preloadView } from './shell/views';
import { reopenFromAddress } from './shell/history';

/** Whether the shell is on screen: a failure after that leaves the running app alone. */
let drawn = false;

// Start-up in the browser: the platform (its credential store is read once), then the app in
// the stored language with its entry page, then the shell that draws it.
async function main(): Promise<void> {
  // The entry page's code and view, and the texts it needs, are fetched while the platform
  // opens its stores.
  prefetchPage(routes[0].path);
  void preloadView(routes[0].path)?.catch(() => undefined);
  prefetchStartTexts(storedLanguageCode());
  const platform = await createWebPlatform();
  const app = await boot(platform, loadTexts, {
    onStarted: (started) => {
      // The entry page's code did not arrive (the connection dropped): there is nothing to show.
      if (started.stack.pages.length === 0) throw new Error('the entry page could not be opened');
      // A reload reopens the page the address bar holds, with Home below it.
      reopenFromAddress(started.stack, location.hash, routes[0].path);
      createApp(Shell, { app: started }).mount('#app');
      drawn = true;
    },
    later: (task) => setTimeout(task, 1500),
    // The region tree (a large chunk, parsed and written to the local store) would compete with
    // Home's request and first render.
    regionsWhen: (start) => setTimeout(start, 1500),
  });
  // The native stand-in and the tables of the other pages and their texts are fetched once Home
  // is up, so that a kit call or a page does not wait for them.
  setTimeout(() => void platform.native.warm(), 1500);
  setTimeout(() => (prefetchPageTable(), prefetchTextTable()), 1500);

  // Showing the tab again is the app coming to the front; hiding it, going to the back.
  document.addEventListener('visibilitychange', () => {
    const top = app.stack.top();
    if (document.visibilityState === 'visible') {
      onShow(app);
      top?.onShow?.();
    } else {
      top?.onHide?.();
    }
  });
}

/** The stored language as the local store keeps it (JSON text), when it is one of the five. */
function storedLanguageCode(): LocaleCode {
  try {
    const v: unknown = JSON.parse(window.localStorage.getItem('language') ?? '""');
    return isLocaleCode(v) ? v : 'zh';
  } catch {
    return 'zh';
  }
}

main().catch(async (e: unknown) => {
  console.error('[kestrova] start-up failed', e);
  // Once the app is on screen, a late start-up task that failed leaves it running.
  if (drawn) return;
  const { showStartFailure } = await import('./shell/start-failure');
  await showStartFailure(document.getElementById('app')!, loadTexts, storedLanguageCode(), () => location.reload());
});
