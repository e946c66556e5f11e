import { centsText, toCents } from '../checkout/money';

// Withdrawal money in whole cents: the balance cut to cents, the amount typed, the net amount
// after the service fee. Floating point never reaches a shown amount (0.97 × 10 is 9.70).

/** A withdrawable balance from the server's text, cut (not rounded) to cents. */
export function balanceCents(value: unknown): number {
  return Math.max(0, toCents(value));
}

const TYPED = /^\d*\.?\d*$/;

/**
 * The amount field's rule on each input: a cleared field clears the amount (nothing the
 * member no longer sees is sent); text that is no number gives 0; a decimal keeps at most two
 * places (".5" is "0.5", a trailing point stays); an amount above the balance becomes it.
 */
export function amountEntry(text: string, balance: number): string | number {
  const v = text.trim();
  if (v === '') return '';
  if (!TYPED.test(v) || v === '.') return 0;
  let amount: string = v;
  const point = v.indexOf('.');
  if (point >= 0) amount = `${point === 0 ? '0' : String(parseInt(v.slice(0, point), 10))}.${v.slice(point + 1, point + 3)}`;
  return toCents(amount) > Math.round(balance * 100) ? balance : amount;
}

/** The net amount shown for a gross amount at a rate given in percent, cut to cents. */
export function netCents(amount: unknown, ratePercent: number): number {
  return Math.floor((toCents(amount) * ratePercent) / 100);
}

export const netText = (amount: unknown, ratePercent: number): string => centsText(netCents(amount, ratePercent));

/** The sum of the invoices' amounts, in cents. */
export function invoiceSumCents(list: readonly { invoice_money?: unknown }[]): number {
  return list.reduce((sum, i) => sum + toCents(i.invoice_money), 0);
}
