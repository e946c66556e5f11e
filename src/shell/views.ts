import { defineAsyncComponent, type Component } from 'vue';
import { viewLoader } from '../pages/registry';
import PlaceholderView from './PlaceholderView.vue';
import ViewLoading from './ViewLoading.vue';

const cache = new Map<string, Component>();

/** The view of a page path: its own lazily loaded view, or the placeholder when it has none. */
export function viewFor(path: string): Component {
  let view = cache.get(path);
  if (!view) {
    const load = viewLoader(path);
    view = load
      ? defineAsyncComponent({
          loader: async () => (await load()).default,
          loadingComponent: ViewLoading,
          delay: 200,
          // A chunk that failed to arrive (a bad connection) is asked for again twice.
          onError: (_err, retry, fail, attempts) => (attempts <= 2 ? retry() : fail()),
          errorComponent: PlaceholderView,
        })
      : PlaceholderView;
    cache.set(path, view);
  }
  return view;
}
