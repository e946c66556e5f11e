import type { LocalStore, Platform } from '../../platform/types';
import { business_scope } from '../../settings';

/** One region: three levels from the root; `childs` on the first two, absent on the third. */
export interface RegionNode {
  code: string;
  name: string;
  childs?: RegionNode[];
}

// The trees are large, so each edition's tree is its own chunk, fetched the first time it is
// needed; only this small module is part of the entry.
const chinaRegionTree = () => import('../../data/regions-cn.json');
const malaysiaRegionTree = () => import('../../data/regions-my.json');
const loaders: Record<0 | 1, () => Promise<{ default: unknown }>> = { 0: chinaRegionTree, 1: malaysiaRegionTree };

const trees = new Map<0 | 1, RegionNode[]>();
const loading = new Map<0 | 1, Promise<RegionNode[]>>();

/** The tree of an edition, loaded once per process. */
export function loadRegionTree(edition: 0 | 1 = business_scope): Promise<RegionNode[]> {
  let p = loading.get(edition);
  if (!p) {
    p = loaders[edition]().then((m) => {
      const tree = m.default as RegionNode[];
      trees.set(edition, tree);
      return tree;
    });
    loading.set(edition, p);
  }
  return p;
}

/** The running edition's tree when it has been loaded (it is, once the app has started). */
export function loadedRegionTree(edition: 0 | 1 = business_scope): RegionNode[] | undefined {
  return trees.get(edition);
}

// One app run has one device store: the tree is written to each store once.
const written = new WeakSet<LocalStore>();

/**
 * Store the running edition's tree under "regions". The start-up awaits this before the first
 * page opens, so every page that reads "regions" (the pages that embed the picker) finds the
 * tree of the running edition, whichever page the app opens first. A tree that cannot be
 * fetched or stored is logged and does not stop the start: the picker then works from what
 * the device kept.
 */
export async function ensureRegions(platform: Pick<Platform, 'localStore' | 'log'>): Promise<void> {
  const store = platform.localStore;
  if (written.has(store)) return;
  const edition = business_scope;
  try {
    const tree = await loadRegionTree(edition);
    if (written.has(store)) return;
    store.set('regions', tree);
    written.add(store);
  } catch (e) {
    loading.delete(edition);
    platform.log.error('regions: the region tree could not be stored', (e as Error)?.name ?? String(e));
  }
}
