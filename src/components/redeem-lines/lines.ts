import { toCents, toInt } from '../../checkout/money';
import type { CartLine } from '../../checkout/types';

// The lines of the two redemption shops (a voucher kind's products, the redeem-points shop):
// ticking, quantities and the sums they share. Amounts are whole hundredths, so that
// 100 × 0.29 is 29 and a line worth less than one point still counts.

/** A line of a redemption shop: its price in `first_price`. */
export interface RedeemLine extends CartLine {
  first_price: string | number;
  specifications?: string;
  /** Voucher units one piece takes (voucher products). */
  voucher_use_num?: number | string;
}

export interface RedeemLinesHost {
  data: { carts: RedeemLine[] };
  setData(patch: Record<string, unknown>): void;
  getTotalPrice(): void;
}

/** A quantity as these shops count it: a whole number, anything else 0. */
export function quantityOf(line: Pick<RedeemLine, 'num'>): number {
  const n = toInt(line.num);
  return Number.isNaN(n) ? 0 : n;
}

export function chosen<L extends RedeemLine>(lines: readonly L[]): L[] {
  return lines.filter((l) => l.selected === true || l.selected === 1 || l.selected === '1');
}

/** The chosen lines' `first_price` × quantity, in hundredths. */
export function chosenCents(lines: readonly RedeemLine[]): number {
  return chosen(lines).reduce((sum, l) => sum + toCents(l.first_price) * quantityOf(l), 0);
}

export function selectList(host: RedeemLinesHost, index: number): void {
  const line = host.data.carts[index];
  if (!line) return;
  host.setData({ [`carts[${index}].selected`]: !chosen([line]).length });
  host.getTotalPrice();
}

export function addCount(host: RedeemLinesHost, index: number): void {
  const line = host.data.carts[index];
  if (!line) return;
  host.setData({ [`carts[${index}].num`]: quantityOf(line) + 1 });
  host.getTotalPrice();
}

/** One less, never below 1: at 1 nothing changes. */
export function minusCount(host: RedeemLinesHost, index: number): void {
  const line = host.data.carts[index];
  if (!line || quantityOf(line) <= 1) return;
  host.setData({ [`carts[${index}].num`]: quantityOf(line) - 1 });
  host.getTotalPrice();
}

/** Typed text: a whole number; 0, below 0 or no number at all is 1. */
export function bindManual(host: RedeemLinesHost, index: number, text: string): void {
  if (!host.data.carts[index]) return;
  const n = toInt(text);
  host.setData({ [`carts[${index}].num`]: Number.isNaN(n) || n <= 0 ? 1 : n });
  host.getTotalPrice();
}
