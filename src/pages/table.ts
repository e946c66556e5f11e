// The table of every page's logic and view, a chunk of its own: it grows with the pages, so it
// stays out of the entry. A page is pages/NAME/NAME.ts (logic) and pages/NAME/NAME.vue (view);
// the three pages of the redeem-points shop lie one folder deeper.
import type { Component as VueComponent } from 'vue';
import type { PageClass } from '../runtime/page';

export type LogicModule = { default: PageClass };
export type ViewModule = { default: VueComponent };

export const logic = import.meta.glob<LogicModule>(['./*/*.ts', './user_coupon_grade/*/*.ts', '!./registry.ts', '!./table.ts']);
export const views = import.meta.glob<ViewModule>(['./*/*.vue', './user_coupon_grade/*/*.vue']);
