import { currentApp } from '../runtime/app';
import type { Page } from '../runtime/page';
import { setNavigationTitle } from '../runtime/title';
import { business_scope } from '../settings';
import { translate } from './language';

// On iOS in the mainland edition the agent pages speak of a store instead of an agent: their
// title, the store variants of their texts and pictures, and no promotional pictures.

export function isMainlandIos(): boolean {
  return business_scope === 0 && currentApp().platform.device.systemInfo().platform === 'ios';
}

/** Applies the store wording's title to the page; tells whether the rule is in force. */
export function applyMainlandIos(page: Page<object>): boolean {
  const on = isMainlandIos();
  if (on) setNavigationTitle(translate('pages_pages_iostitle'), page);
  return on;
}

/** The store text where the rule is in force, else the agent text. */
export function storeWording(mainlandIos: boolean, agentKey: string, storeKey: string): string {
  return translate(mainlandIos ? storeKey : agentKey);
}
