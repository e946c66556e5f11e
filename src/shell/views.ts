import { defineAsyncComponent, type Component } from 'vue';
import { viewLoader } from '../pages/registry';
import PlaceholderView from './PlaceholderView.vue';
import ViewLoading from './ViewLoading.vue';

const cache = new Map<string, Component>();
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

/** The view of a page path: its own lazily loaded view, or the placeholder when it has none. */
export function viewFor(path: string): Component {
  let view = cache.get(path) ?? arrived.get(path);
  if (!view) {
    const load = viewLoader(path);
    view = load
      ? defineAsyncComponent({
          loader: async () => {
            const ahead = loading.get(path);
            if (ahead) {
              try {
                return await ahead;
              } catch {
                // asked for again below
              }
            }
            return (await load()).default;
          },
          loadingComponent: ViewLoading,
          delay: 200,
          // A chunk that failed to arrive (a bad connection) is asked for again twice.
          onError: (_err, retry, fail, attempts) => (attempts <= 2 ? retry() : fail()),
          errorComponent: PlaceholderView,
        })
      : PlaceholderView;
  }
  cache.set(path, view);
  return view;
}
