import { currentApp } from '../runtime/app';

// Page addresses that come from the server (a campaign entry's `url`) are followed only when
// they name a page of the app: never a web address, and never a tab, which openPage cannot reach.

/** The address when it names a non-tab page of the page table; otherwise null. */
export function inAppPage(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const a = address.trim();
  // A scheme ("https:", "javascript:") or a network path ("//host/…") is never an app page.
  if (a === '' || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(a) || a.startsWith('//') || a.includes('\\')) return null;
  const to = currentApp().stack.resolve(a);
  if (!to || to.route.tab) return null;
  return a;
}
