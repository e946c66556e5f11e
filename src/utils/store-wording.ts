import { currentApp } from '../runtime/app';
import { setNavigationTitle } from '../runtime/title';
import type { Page } from '../runtime/page';
import { business_scope } from '../settings';
import { translate } from './language';

// The mainland app on iOS speaks of a store where the other builds speak of an agent: its own
// title, the store texts and pictures, and none of the server's promotional pictures. Every
// store page asks here, so the rule lives in one place.

/** Whether the store wording is in force: the mainland edition on iOS. */
export function isMainlandIos(): boolean {
  return business_scope === 0 && currentApp().platform.device.systemInfo().platform === 'ios';
}

/** Puts the rule on the page (`mainlandIos`) and, where it holds, the store title. */
export function applyMainlandIos(page: Page<{ mainlandIos: boolean }>): boolean {
  const on = isMainlandIos();
  page.setData({ mainlandIos: on });
  if (on) setNavigationTitle(translate('pages_pages_iostitle'), page as unknown as Page<object>);
  return on;
}

/** The store text where the rule holds, else the agent text (both keys of the bundles). */
export function storeOrAgent(mainlandIos: boolean, storeKey: string, agentKey: string): string {
  return translate(mainlandIos ? storeKey : agentKey);
}
