import { createApp } from 'vue';
import { onShow, startToken, storedUser } from './App';
import { prefetchedPages, routes } from './app-config';
import { boot, installedVersion } from './boot';
import { prefetchPage, prefetchPageTable, prefetchPages } from './pages/registry';
import { loadTexts, prefetchStartTexts, prefetchTextTable } from './locale';
import { isLocaleCode, type LocaleCode } from './locale/translate';
import { createWebPlatform } from './platform/web';
import Shell from './shell/Shell.vue';
import { preloadView } from './shell/views';
import { reopenFromAddress } from './shell/history';
import type { InlineAheadSlot } from './shell/early-inline';

/** How long the first drawing of the shell waits for Home's answer sent ahead. */
const ANSWER_WAIT_MS = 2500;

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
  // Named in index.html beside Home's code, so it is there by the time the platform is.
  const early = import('./shell/early-home');
  // A visitor's start does not wait for the credential store: only a stored sign-in reads it.
  const platform = await createWebPlatform((localStore) => !!storedUser({ localStore }));
  const { firstPictures, homeRequest, preloadPictures } = await early;
  // Home's storefront request leaves now, signed as Home would sign it; its pictures are asked
  // for as soon as the answer names them.
  const request = homeRequest(startToken(platform), storedLanguageText(platform.localStore.get('language')), await installedVersion(platform));
  // The request may have left already, from index.html: taken when it is the same one.
  const slot = window as { __kvHomeAhead?: InlineAheadSlot };
  const inline = await slot.__kvHomeAhead;
  delete slot.__kvHomeAhead;
  const sameAsInline = !!inline && inline.method === request.method && inline.url === request.url && inline.body === request.body;
  const answer = sameAsInline ? platform.http.adoptAhead(request, inline.answer) : platform.http.sendAhead(request);
  void answer.then((res) => preloadPictures(firstPictures(res)), () => undefined);
  let mounting: Promise<void> = Promise.resolve();
  const app = await boot(platform, loadTexts, {
    onStarted: (started) => {
      // The entry page's code did not arrive (the connection dropped): there is nothing to show.
      if (started.stack.pages.length === 0) throw new Error('the entry page could not be opened');
      // A reload reopens the page the address bar holds, with Home below it.
      reopenFromAddress(started.stack, location.hash, routes[0].path);
      // The shell's first drawing shows Home with its content: it waits (a while at most) for
      // the answer, and a task more, so that Home has taken it in.
      const settled = Promise.race([answer.then(ignore, ignore), new Promise<void>((r) => setTimeout(r, ANSWER_WAIT_MS))]);
      mounting = settled
        .then(() => new Promise<void>((r) => setTimeout(r, 0)))
        .then(() => {
          createApp(Shell, { app: started }).mount('#app');
          drawn = true;
          setTimeout(() => whenIdle(platform), IDLE_MS);
        });
      mounting.catch(ignore);
    },
    holdPagesFor: platform.credentialsReady,
    later: (task) => setTimeout(task, 1500),
    // The region tree (a large chunk, parsed and written to the local store) would compete with
    // Home's request and first render.
    regionsWhen: (start) => setTimeout(start, 1500),
  });
  await mounting;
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

const ignore = (): void => undefined;

/** How long after Home is drawn the start-up counts it as idle. */
const IDLE_MS = 1500;

/**
 * Once Home is up: the native stand-in, the tables of the other pages and their texts, and the
 * pages a member most often opens first, so that a kit call or those pages do not wait for them.
 */
function whenIdle(platform: Awaited<ReturnType<typeof createWebPlatform>>): void {
  void platform.native.warm();
  prefetchPageTable();
  prefetchTextTable();
  void prefetchPages(prefetchedPages).catch(ignore);
  // Home shows no icon of the icon font; the product page does, and would wait for the font.
  void document.fonts?.load('16px vant-icon').catch(ignore);
}

/** The language field of a request as the request helper writes it: the stored code, else zh. */
function storedLanguageText(stored: unknown): string {
  return typeof stored === 'string' && stored !== '' ? stored : 'zh';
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
