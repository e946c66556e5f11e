import type { AddressRecord } from '../checkout/types';
import type { StorePackage } from '../pages/shop/shop';

// The accounts of a store package order: a main account named by a base name and sub-accounts
// base-01 to base-12. The wizards build them one screen at a time; the store checkout sends them.

/** One account of the order. */
export interface PackageAccount {
  /** The account name shown and ordered. */
  phone?: string;
  product?: StorePackage;
  productIndex?: number;
  address?: AddressRecord;
  /** Company self-pickup: 1 on, 0 off. */
  qvd_zt?: number;
  /** The name as sent to the server; written by the store checkout. */
  phones?: string;
  checked?: number | string;
  [field: string]: unknown;
}

/** The highest suffix an account may carry. */
export const LAST_SUFFIX = 12;

/** `is_yd` as the wizards use it: 1 an upgrade (sub-accounts only), 0 (or empty) a new main account; anything else none. */
export function ydOf(value: unknown): 0 | 1 | undefined {
  if (value === '' || value === null || value === undefined) return 0;
  const n = Number(value);
  return n === 0 || n === 1 ? n : undefined;
}

/** Two digits: 1 → "01". */
export function suffix(n: number): string {
  return String(n).padStart(2, '0');
}

/** The suffix of the account at `index`: 0 for the main account itself. */
export function suffixAt(index: number, isYd: 0 | 1): number {
  return isYd === 1 ? index + 1 : index;
}

/** The name of the account at `index`. */
export function accountName(base: string, index: number, isYd: 0 | 1): string {
  const n = suffixAt(index, isYd);
  return n === 0 ? base : `${base}-${suffix(n)}`;
}

/** The last index an order may reach: base-12 is the last account. */
export function lastIndex(isYd: 0 | 1): number {
  return isYd === 1 ? LAST_SUFFIX - 1 : LAST_SUFFIX;
}

/** Checkout is offered from the account named base-03 on. */
export function canCheckout(isYd: unknown, flag: number): boolean {
  const yd = ydOf(isYd);
  if (yd === undefined) return false;
  return suffixAt(flag, yd) >= 3;
}

/**
 * The names the order does not buy, indexed by their suffix: from the first unbought suffix up
 * to 12; the indexes below stay empty (a sparse array, sent with its indices).
 */
export function noBuyArr(base: string, isYd: 0 | 1, flag: number): string[] {
  const arr: string[] = [];
  for (let n = suffixAt(flag, isYd) + 1; n <= LAST_SUFFIX; n += 1) arr[n] = `${base}-${suffix(n)}`;
  return arr;
}

const TRAILING_SUFFIX = /-(\d{2})$/;

/**
 * The name with its base replaced, as the server knows the account: only a trailing "-NN"
 * stays, so a base that holds "-" itself (an e-mail such as "lin-wei@x.com") is replaced
 * whole. Undefined when there is nothing to put in its place.
 */
export function renamed(name: string, replacement: unknown): string | undefined {
  const base = replacement === undefined || replacement === null ? '' : String(replacement).trim();
  if (base === '') return undefined;
  const m = TRAILING_SUFFIX.exec(name);
  return m ? `${base}-${m[1]}` : base;
}

/** Whether any account of the order uses company self-pickup. */
export function anyPickup(list: readonly PackageAccount[]): boolean {
  return list.some((a) => Number(a.qvd_zt) === 1);
}

/** A deep copy of records that the page below or the server handed over. */
export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** A wizard page as its company self-pickup rows use it. */
export interface PickupWizard {
  data: { flag: number; finallyList: PackageAccount[]; qvd_zt: number; zt_name: string; zt_phone: string };
  setData(patch: Record<string, unknown>): void;
}

/** The account's switch: on asks for the order's contact once (the popup), off lets it go when no account needs it. */
export function switchPickup(w: PickupWizard, on: boolean): void {
  const f = w.data.flag;
  if (!w.data.finallyList[f]) return;
  w.setData({ [`finallyList[${f}].qvd_zt`]: on ? 1 : 0 });
  if (!on) dropUnusedContact(w);
  else if (w.data.zt_name === '') w.setData({ qvd_zt: 1 });
}

export function setPickupContact(w: PickupWizard, detail: { zt_name?: unknown; zt_phone?: unknown } | undefined): void {
  w.setData({ zt_name: String(detail?.zt_name ?? ''), zt_phone: String(detail?.zt_phone ?? '') });
}

/** The popup closed without a contact: the account on screen picks up no more. */
export function closePickup(w: PickupWizard): void {
  if (w.data.finallyList[w.data.flag]) w.setData({ [`finallyList[${w.data.flag}].qvd_zt`]: 0 });
  dropUnusedContact(w);
}

/** No self-pickup account left: the order's contact goes. */
export function dropUnusedContact(w: PickupWizard): void {
  if (!anyPickup(w.data.finallyList)) w.setData({ qvd_zt: 0, zt_name: '', zt_phone: '' });
}
