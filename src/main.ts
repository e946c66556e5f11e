import { createApp } from 'vue';
import { onShow } from './App';
import { boot } from './boot';
import { loadBundle } from './locale';
import { createWebPlatform } from './platform/web';
import Shell from './shell/Shell.vue';

// Start-up in the browser: the platform (its credential store is read once), then the app in
// the stored language with its entry page, then the shell that draws it.
async function main(): Promise<void> {
  const platform = await createWebPlatform();
  const app = await boot(platform, loadBundle);
  createApp(Shell, { app }).mount('#app');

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

main().catch((e: unknown) => {
  console.error('[kestrova] start-up failed', e);
});
