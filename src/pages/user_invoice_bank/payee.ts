import type { Page } from '../../runtime/page';

/** The payee of the invoice and platform withdrawals (`Invoice/canclick`). */
export interface PayeeRecord {
  /** True: the member may use the invoice and platform routes; else `msg` says why. */
  status?: boolean;
  msg?: string;
  OrganizationName?: string;
  legal_person?: string;
  bank_name?: string;
  open_bank?: string;
  bank_card?: string;
  province?: string;
  city?: string;
  district?: string;
  /** 0 company account, 1 personal account. */
  type?: number | string;
  type_can_change?: boolean;
  zfb_number?: string;
  zfb_type?: number | string;
  mh_phone?: string;
}

/** What the withdrawal page below a payee editor offers it. */
export interface PayeeHolderData {
  bankInfo?: PayeeRecord | null;
  /** The invoice page's payee kind: "1" Alipay, "0" bank; the platform page has none. */
  flag?: string | number;
}

/** The record the page below holds, or an empty one. */
export function payeeBelow(below: Page<object> | undefined): PayeeRecord {
  const rec = (below?.data as PayeeHolderData | undefined)?.bankInfo;
  return rec && typeof rec === 'object' ? rec : {};
}

/** After a save, the page below reloads the record from the server. */
export function flushBelow(below: Page<object> | undefined): void {
  if (below && !below.unloaded) (below as Partial<{ flushBank(): void }>).flushBank?.();
}

/** An account type as 0 or 1; anything else is a personal account. */
export function accountType(value: unknown): 0 | 1 {
  return String(value ?? '').trim() === '0' ? 0 : 1;
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
