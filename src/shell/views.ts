import { defineAsyncComponent, type Component } from 'vue';
import { routes } from '../app-config';
import { viewLoader } from '../pages/registry';
import PlaceholderView from './PlaceholderView.vue';
import ViewLoading from './ViewLoading.vue';

// Views fetched ahead (the entry page's, while the app starts). A view that has arrived is drawn
// in the same pass as its frame: asking the module loader for it again would cost a round of
// tasks, which on a slow phone is a visible delay.
const loading = new Map<string, Promise<Component>>();
const arrived = new Map<string, Component>();

/** Start fetching a page's view now, so that its first frame can draw it at once. */
export function preloadView(path: string): Promise<Component> | undefined {
  let p = loading.get(path);
  if (!p) {
    const load = viewLoader(path);
    if (!load) return undefined;
    p = load().then((m) => {
      arrived.set(path, m.default);
      return m.default;
    });
    // A failed fetch is asked for again by the view's own loader.
    p.catch(() => loading.delete(path));
    loading.set(path, p);
  }
  return p;
}

/** A page's view module: the one fetched ahead if that arrived, else fetched now. */
async function loadView(path: string): Promise<Component> {
  const ahead = loading.get(path);
  if (ahead) {
    try {
      return await ahead;
    } catch {
      // asked for again below
    }
  }
  const load = viewLoader(path);
  if (!load) return PlaceholderView;
  return (await load()).default;
}

// A chunk that failed to arrive (a bad connection) is asked for again twice.
const retryTwice = (_err: Error, retry: () => void, fail: () => void, attempts: number): void => (attempts <= 2 ? retry() : fail());

// One lazily loaded view per route, made here once. A view outlives every page that shows it,
// so it must hold nothing of where it was first asked for: made inside a page's frame (where the
// bundler may well place a function called from there), its closures would keep that frame's
// scope, and with it the first page of the route and all that was typed on it.
const lazyViews = new Map<string, Component>(
  routes.map((r) => [
    r.path,
    defineAsyncComponent({
      loader: loadView.bind(undefined, r.path),
      loadingComponent: ViewLoading,
      delay: 200,
      onError: retryTwice,
      errorComponent: PlaceholderView,
    }),
  ]),
);

/** The view of a page path: its own lazily loaded view, or the placeholder when it has none. */
export function viewFor(path: string): Component {
  return arrived.get(path) ?? ((viewLoader(path) && lazyViews.get(path)) || PlaceholderView);
}
