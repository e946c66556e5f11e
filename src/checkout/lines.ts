import { showmessage, translate } from '../utils/utils';
import { lineQuantity, toInt } from './money';
import { linesOf, type CartLine, type CheckoutHost, type RecommendRecord } from './types';

// Quantities of the lines and the recommended add-ons. Every change ends by storing the lines
// and computing the totals; a refusal leaves the line as it was.

const LIMIT_TOAST_MS = 2000;

function limitReached(host: CheckoutHost): void {
  host.app.platform.ui.toast({ title: translate('pay.gmslysx'), icon: 'none', duration: LIMIT_TOAST_MS });
}

function recommendations(host: CheckoutHost): RecommendRecord[] {
  return Array.isArray(host.data.tjProductList) ? host.data.tjProductList : [];
}

function unmark(host: CheckoutHost, index: number | undefined): void {
  if (index === undefined) return;
  const rec = recommendations(host)[index];
  if (rec) rec.selected = false;
}

function store(host: CheckoutHost, lines: CartLine[]): void {
  host.setData({ carts: lines });
  host.getTotalPrice();
}

/**
 * Lines as they come into the checkout (handed over, or answered by the server): each
 * quantity becomes the integer the checkout counts, so that the order sends what the member saw.
 */
export function settledQuantities<L extends CartLine>(lines: L[]): L[] {
  for (const line of lines) line.num = lineQuantity(line.num);
  return lines;
}

/** A line created from a recommendation. */
export function lineIsAddOn(line: CartLine): boolean {
  return !!line.is_new;
}

/** `addCount`, "+". */
export function addCount(host: CheckoutHost, index: number): void {
  if (host.data.no_change_num) return;
  const lines = linesOf(host.data);
  const line = lines[index];
  if (!line) return;
  const q = toInt(line.num) + 1;
  if (!line.can_change_num && q > toInt(line.change_num_max)) {
    limitReached(host);
    return;
  }
  line.num = q;
  store(host, lines);
}

/** `minusCount`, "-". */
export function minusCount(host: CheckoutHost, index: number): void {
  if (host.data.no_change_num) return;
  const lines = linesOf(host.data);
  const line = lines[index];
  if (!line) return;
  let q = toInt(line.num);
  const m = toInt(line.min_num);
  const addOn = lineIsAddOn(line);
  if (q <= 1 && !addOn) return;
  q -= 1;
  if (m > q) {
    showmessage(translate('pay.slbkzjs'));
    return;
  }
  if (line.tj_num !== undefined) {
    const t = Number(line.tj_num) - 1;
    if ((q === m || t <= 0) && !addOn) {
      delete line.tj_num;
      unmark(host, line.selectIndex);
    } else {
      line.tj_num = t;
    }
  }
  line.num = q;
  if (q === 0 && m === 0 && addOn) {
    unmark(host, line.selectIndex);
    lines.splice(index, 1);
  }
  store(host, lines);
}

/**
 * `bindManual`, the typed quantity when the field is left. Not a number, or 0 and below, counts as 1.
 * The line's minimum holds for every line, as it does for "-".
 */
export function bindManual(host: CheckoutHost, index: number, text: string): void {
  if (host.data.no_change_num) return;
  const lines = linesOf(host.data);
  const line = lines[index];
  if (!line) return;
  const n = lineQuantity(text);
  if (toInt(line.min_num) > n) {
    showmessage(translate('pay.ggslxygwcsl'));
    return;
  }
  if (line.can_change_num) {
    if (line.tj_num !== undefined && n <= Number(line.tj_num)) {
      delete line.tj_num;
      unmark(host, line.selectIndex);
    }
  } else if (n > toInt(line.change_num_max)) {
    limitReached(host);
    return;
  }
  line.num = n;
  store(host, lines);
}

/** `addProduct`, the "+" of a recommendation. */
export function addProduct(host: CheckoutHost, index: number): void {
  const rec = recommendations(host)[index];
  if (!rec) return;
  const lines = linesOf(host.data);
  const same = lines.filter((l) => String(l.id) === String(rec.id));
  for (const line of same) {
    line.num = toInt(line.num) + 1;
    line.selectIndex = index;
    line.tj_num = (line.tj_num === undefined ? 0 : Number(line.tj_num)) + 1;
  }
  if (same.length === 0) {
    // The record itself becomes the line, so that its mark and the line's choice are one field.
    Object.assign(rec, { is_new: true, num: 1, tj_num: 1, min_num: 0, selectIndex: index });
    lines.push(rec);
  }
  rec.selected = true;
  store(host, lines);
}
