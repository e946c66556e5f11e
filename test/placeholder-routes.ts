import type { RouteEntry } from '../src/app-config';

// Routes of the page table that no page will ever serve, for the tests of the placeholder: every
// route of the real table is getting a page of its own. A test file mocks the page table with them:
//
//   vi.mock('../src/app-config', async (original) => (await import('./placeholder-routes')).withPlaceholderRoutes(await original()));
//
// Only the lookup knows them; the list of routes (and what counts it) stays as it is.

/** A placeholder with a title of the page table (the material review's). */
export const TITLED = 'kv_unbuilt_titled';
/** A placeholder whose page table entry leaves the title to the page. */
export const UNTITLED = 'kv_unbuilt';

const extra: RouteEntry[] = [
  { path: `pages/${TITLED}/${TITLED}`, title: '%pages_pages_scsh%' },
  { path: `pages/${UNTITLED}/${UNTITLED}`, title: '' },
];

export function withPlaceholderRoutes<M extends { findRoute: (path: string) => RouteEntry | undefined }>(original: M): M {
  return { ...original, findRoute: (path: string) => original.findRoute(path) ?? extra.find((r) => r.path === path) };
}
