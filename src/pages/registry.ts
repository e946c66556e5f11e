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

export const pageLoader: PageLoader = {
  peek(path) {
    return loaded.get(path) ?? (hasOwnPage(path) ? undefined : PlaceholderPage);
  },
  async load(path) {
    const cached = this.peek(path);
    if (cached) return cached;
    const mod = await logic[moduleKey(path, 'ts')]();
    loaded.set(path, mod.default);
    return mod.default;
  },
};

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
