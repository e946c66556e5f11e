import type { Component as VueComponent } from 'vue';
import type { PageClass } from '../runtime/page';
import type { PageLoader } from '../runtime/stack';
import PlaceholderPage from '../runtime/placeholder';

// A page is pages/NAME/NAME.ts (logic) and pages/NAME/NAME.vue (view); the three pages of the
// redeem-points shop lie one folder deeper. Each is its own lazy chunk. A route whose page is
// not written yet is served by the placeholder, so navigation never dead-ends.
type LogicModule = { default: PageClass };
type ViewModule = { default: VueComponent };

const logic = import.meta.glob<LogicModule>(['./*/*.ts', './user_coupon_grade/*/*.ts', '!./registry.ts']);
const views = import.meta.glob<ViewModule>(['./*/*.vue', './user_coupon_grade/*/*.vue']);

function moduleKey(path: string, ext: string): string {
  // "pages/goods/goods" → "./goods/goods.ts"
  return `./${path.replace(/^pages\//, '')}.${ext}`;
}

function isPageFile(key: string): boolean {
  const parts = key.replace(/^\.\//, '').replace(/\.(ts|vue)$/, '').split('/');
  return parts.length >= 2 && parts[parts.length - 1] === parts[parts.length - 2];
}

export function hasOwnPage(path: string): boolean {
  const key = moduleKey(path, 'ts');
  return key in logic && isPageFile(key);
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

export const pageLoader: PageLoader = {
  peek(path) {
    if (held(path)) return undefined;
    return loaded.get(path) ?? (hasOwnPage(path) ? undefined : PlaceholderPage);
  },
  async load(path) {
    await held(path);
    const cached = loaded.get(path) ?? (hasOwnPage(path) ? undefined : PlaceholderPage);
    if (cached) return cached;
    const mod = await logic[moduleKey(path, 'ts')]();
    loaded.set(path, mod.default);
    return mod.default;
  },
};

/** Start fetching a page's code and its view together (the entry page, while the app starts). */
export function prefetchPage(path: string): void {
  if (!hasOwnPage(path)) return;
  void pageLoader.load(path).catch(() => undefined);
  void viewLoader(path)?.().catch(() => undefined);
}

/** Load every page class now (tests, so that navigation is synchronous). */
export async function preloadAllPages(): Promise<void> {
  await Promise.all(
    Object.keys(logic)
      .filter(isPageFile)
      .map(async (key) => {
        const path = `pages/${key.replace(/^\.\//, '').replace(/\.ts$/, '')}`;
        loaded.set(path, (await logic[key]()).default);
      }),
  );
}

export function viewLoader(path: string): (() => Promise<ViewModule>) | undefined {
  const key = moduleKey(path, 'vue');
  return hasOwnPage(path) ? views[key] : undefined;
}
