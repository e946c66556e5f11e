import { saveSignIn } from '../App';
import { currentApp } from '../runtime/app';
import { hasNoInternationalPrefix } from './format';

// The end of a password sign-in, shared by the sign-in page and the linked-account choice.

const HOME = '/pages/first_buy/first_buy';

/** An entry of the linked-account choice. The main account has no sub_dealer_id. */
export interface LinkedAccount {
  sub_dealer_info: string;
  sub_dealer_id?: string | number;
}

/** The account fields of a sign-in or switch answer. */
export interface AccountAnswer {
  dealerId?: string | number;
  token?: string;
  password?: unknown;
  update_reg_info?: unknown;
  is_company?: unknown;
  phone?: string;
  email?: string;
  new_login_face_num?: unknown;
  new_alert_face?: unknown;
}

/** Fields of an accepted answer copied into userInfo. */
export const accountFields = ['token', 'password', 'update_reg_info', 'is_company', 'phone', 'email', 'dealerId'] as const;

/**
 * Store the sign-in and go back to the page that sent the member here, or to Home.
 * `backurl` is followed only when it names a page of the page table: it is set by other
 * pages and must not be able to open anything else.
 */
export function finishSignIn(): void {
  const app = currentApp();
  const info = app.globalData.userInfo;
  // The member record's flag is true for a phone without the "+" of an international number.
  info.isOverseas = hasNoInternationalPrefix(info.phone);
  saveSignIn(app);
  if (info.iscanback) {
    info.iscanback = false;
    const back = typeof info.backurl === 'string' && info.backurl !== '' ? info.backurl : null;
    if (back && app.stack.resolve(back)) {
      app.stack.relaunchAt(back);
      return;
    }
  }
  app.stack.switchToTab(HOME);
}
