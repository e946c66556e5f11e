import { currentApp } from '../runtime/app';
import { translate } from './language';

/** Puts one text on the clipboard (an order, courier or invoice link) and says so. */
export function copyWithToast(text: string): Promise<void> {
  const ui = currentApp().platform.ui;
  return ui.setClipboard(text).then(() => ui.toast({ title: translate('user_orderlist.fzcg'), icon: 'none', duration: 1500 }));
}
