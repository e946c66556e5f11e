import type { PageClass } from '../runtime/page';
import type { PageLoader } from '../runtime/stack';
import PlaceholderPage from '../runtime/placeholder';
import type { Translator } from '../locale/translate';
import { namespacesOfPage } from '../locale/namespaces';
import type { LogicModule, ViewModule } from './table';

// Each page is its own lazy chunk. The entry page is named here; every other page is found in the
// page table (table.ts), a chunk fetched once Home is up or when the first other page opens, so
// that the entry does not grow with the pages. A route whose page is not written yet is served by
// the placeholder, so navigation never dead-ends.
export const entryPagePath = 'pages/first_buy/first_buy';

interface Modules {
  logic: Record<string, () => Promise<LogicModule>>;
  views: Record<string, () => Promise<ViewModule>>;
}

const entryModules: Modules = {
  logic: { './first_buy/first_buy.ts': () => import('./first_buy/first_buy') },
  views: { './first_buy/first_buy.vue': () => import('./first_buy/first_buy.vue') },
};

let table: Modules | undefined;
let tableJob: Promise<Modules> | undefined;

/** The page table; asked for again after a failed fetch. */
function pageTable(): Promise<Modules> {
  if (table) return Promise.resolve(table);
  if (!tableJob) {
    tableJob = import('./table').then((m) => (table = { logic: m.logic, views: m.views }));
    tableJob.catch(() => (tableJob = undefined));
  }
  return tableJob;
}

/** Fetch the page table now (once Home is up), so that the next page waits only for its own chunks. */
export function prefetchPageTable(): void {
  void pageTable().catch(() => undefined);
}

/** The modules a path is looked up in, or undefined while the page table has not arrived. */
function modulesFor(path: string): Modules | undefined {
  return path === entryPagePath ? entryModules : table;
}

function moduleKey(path: string, ext: string): string {
  // "pages/goods/goods" → "./goods/goods.ts"
  return `./${path.replace(/^pages\//, '')}.${ext}`;
}

function isPageFile(key: string): boolean {
  const parts = key.replace(/^\.\//, '').replace(/\.(ts|vue)$/, '').split('/');
  return parts.length >= 2 && parts[parts.length - 1] === parts[parts.length - 2];
}

function ownPageIn(mods: Modules, path: string): boolean {
  const key = moduleKey(path, 'ts');
  return key in mods.logic && isPageFile(key);
}

const loaded = new Map<string, PageClass>();

// While the app starts, pages other than the entry page wait for start-up work they may rely
// on (the region tree in "regions"); the entry page does not, so it shows as early as it can.
let gate: { promise: Promise<void>; except: string } | null = null;

export function holdPagesUntil(promise: Promise<unknown>, except: string): void {
  const held = {
    except,
    promise: promise.then(
      () => undefined,
      () => undefined,
    ),
  };
  gate = held;
  void held.promise.then(() => {
    if (gate === held) gate = null;
  });
}

function held(path: string): Promise<void> | undefined {
  return gate && path !== gate.except ? gate.promise : undefined;
}

// A page opens once its texts are there too (its own namespace and those it lists), in the
// current language: opened alone, by a launch argument, it draws with its texts at once.
let texts: Translator | undefined;

/** The translator whose texts pages wait for; set by the start-up. */
export function pageTextsFrom(translator: Translator): void {
  texts = translator;
}

/** The shell's own texts, which a placeholder shows in place of a page's. */
const PLACEHOLDER_TEXTS = ['shell'];

function textsOf(path: string, placeholder = false): Promise<void> | undefined {
  if (!texts) return undefined;
  const parts = placeholder ? PLACEHOLDER_TEXTS : namespacesOfPage(path);
  const job = texts.want(parts);
  return texts.has(parts) ? undefined : job;
}

/** The class of a path when it is known without fetching anything. */
function classOf(path: string, mods: Modules): PageClass | undefined {
  return loaded.get(path) ?? (ownPageIn(mods, path) ? undefined : PlaceholderPage);
}

export const pageLoader: PageLoader = {
  peek(path) {
    if (held(path)) return undefined;
    const mods = modulesFor(path);
    const cls = mods && classOf(path, mods);
    return cls && !textsOf(path, cls === PlaceholderPage) ? cls : undefined;
  },
  async load(path) {
    const words = textsOf(path);
    const mods = modulesFor(path) ?? pageTable();
    await held(path);
    const m = await mods;
    let cls = classOf(path, m);
    if (!cls) {
      // The view is asked for with the logic: the page shows without a second round trip.
      void m.views[moduleKey(path, 'vue')]?.().catch(() => undefined);
      cls = (await m.logic[moduleKey(path, 'ts')]()).default;
      loaded.set(path, cls);
    }
    await (cls === PlaceholderPage ? textsOf(path, true) : words);
    return cls;
  },
};

/** Start fetching a page's code and its view together (the entry page, while the app starts). */
export function prefetchPage(path: string): void {
  const mods = modulesFor(path);
  if (!mods || !ownPageIn(mods, path)) return;
  void pageLoader.load(path).catch(() => undefined);
  void viewLoader(path)?.().catch(() => undefined);
}

/**
 * Fetch pages' code, views and texts ahead of their first visit (once Home is idle): nothing of
 * them runs, and the start-up's hold on other pages does not delay the fetch.
 */
export async function prefetchPages(paths: readonly string[]): Promise<void> {
  const mods = await pageTable();
  await Promise.all(
    paths.map((path) => {
      if (!ownPageIn(mods, path)) return undefined;
      void texts?.want(namespacesOfPage(path)).catch(() => undefined);
      return Promise.all([mods.logic[moduleKey(path, 'ts')](), mods.views[moduleKey(path, 'vue')]?.()]);
    }),
  );
}

function pathOfKey(key: string): string {
  // "./goods/goods.ts" → "pages/goods/goods"
  return `pages/${key.replace(/^\.\//, '').replace(/\.ts$/, '')}`;
}

/** The routes that have a page of their own; every other route is served by the placeholder. */
export async function builtPages(): Promise<string[]> {
  const mods = await pageTable();
  return Object.keys(mods.logic).filter(isPageFile).map(pathOfKey);
}

/** Load every page class now (tests, so that navigation is synchronous). */
export async function preloadAllPages(): Promise<void> {
  const mods = await pageTable();
  await Promise.all(
    Object.keys(mods.logic)
      .filter(isPageFile)
      .map(async (key) => {
        loaded.set(pathOfKey(key), (await mods.logic[key]()).default);
      }),
  );
}

/**
 * The loader of a page's view, or undefined for a route served by the placeholder. A page is on
 * the stack only once the page table is there; before that, the view is looked up when asked.
 */
export function viewLoader(path: string): (() => Promise<ViewModule>) | undefined {
  const key = moduleKey(path, 'vue');
  const mods = modulesFor(path);
  if (!mods) {
    return () =>
      pageTable().then((m) => {
        const load = m.views[key];
        if (!load) throw new Error(`no view for "${path}"`);
        return load();
      });
  }
  return ownPageIn(mods, path) ? mods.views[key] : undefined;
}
