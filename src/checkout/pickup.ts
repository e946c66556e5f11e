import type { CheckoutHost } from './types';

// Company self-pickup. The mainland switch raises the contact popup; the totals follow once
// the contact is given (postage 0) or the switch is turned off again.

export interface PickupContact {
  zt_name: string;
  zt_phone: string;
}

/** `switchChange`, the mainland switch. */
export function switchChange(host: CheckoutHost, on: boolean): void {
  if (on) {
    host.setData({ qvd_zt: true });
    return;
  }
  host.setData({ qvd_zt: false, zt_name: '', zt_phone: '' });
  host.getTotalPrice();
}

/** `ztBtn`, the popup confirmed a contact. */
export function ztBtn(host: CheckoutHost, contact: PickupContact): void {
  host.setData({ zt_name: String(contact?.zt_name ?? ''), zt_phone: String(contact?.zt_phone ?? ''), qvd_zt: true });
  host.getTotalPrice();
}

/** `ztClose`, the popup cancelled: self-pickup is off again. */
export function ztClose(host: CheckoutHost): void {
  host.setData({ qvd_zt: false, zt_name: '', zt_phone: '' });
}

/** `switchMlChange`, the Malaysia switch; while on, no address is needed. */
export function switchMlChange(host: CheckoutHost, on: boolean): void {
  host.setData({ ml_qvd_zt: !!on });
  host.getTotalPrice();
}
