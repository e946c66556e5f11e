import { request } from '../utils/utils';
import { centsText, MICRO_UNIT, toCents, toInt, toMicro } from './money';
import { dxdInfo } from './behalf';
import { linesOf, type AddressRecord, type CartLine, type CheckoutData, type CheckoutHost, type DiscountCoupon } from './types';

// What the member owes before the order exists: goods, postage, the server's discount, up to
// five coupons, then consumption points and cash points. Everything is whole cents; the
// server confirms the real amount when the order is created.

const FREE_POSTAGE_FROM = 9900;
const PER_STARTED_UNIT = 1000;
const MAX_COUPONS = 5;
/** Order kinds of the lookups: a normal order, or one without coupons. */
export const ORDER_KIND_NORMAL = 0;
export const ORDER_KIND_NO_COUPON = 11;

export interface LineSums {
  /** Goods sum, cents. */
  goods: number;
  /** Weight sum, millionths of the server's unit. */
  weight: number;
  /** Lines that make the postage 0 under every rule. */
  exemptAll: number;
  /** Lines that make the postage 0 under the amount rule. */
  exemptByAmount: number;
  couponable: boolean;
}

/** T1: the selected lines. */
export function sumLines(lines: readonly CartLine[], giftBag: unknown): LineSums {
  const s: LineSums = { goods: 0, weight: 0, exemptAll: 0, exemptByAmount: 0, couponable: true };
  for (const line of lines) {
    if (!line.selected) continue;
    const n = toInt(line.num);
    const num = Number.isNaN(n) ? 0 : n;
    s.goods += num * toCents(line.price);
    s.weight += num * toMicro(line.weight);
    const exempt = Number(line.exempt_postage);
    if (exempt === 1) s.exemptAll += 1;
    if (exempt === 2) s.exemptByAmount += 1;
    if (Number(line.product_use) === 11 || Number(giftBag) === 0) s.couponable = false;
  }
  return s;
}

export interface PostageBasis {
  use_weight: unknown;
  min_postage: unknown;
  /** Company self-pickup (mainland) is on. */
  qvd_zt: boolean;
}

/** T2: the mainland postage in cents. */
export function mainlandPostage(sums: LineSums, basis: PostageBasis): number {
  if (basis.qvd_zt) return 0;
  const min = toCents(basis.min_postage);
  if (sums.exemptAll > 0) return 0;
  if (Number(basis.use_weight) === 1) {
    if (sums.weight <= 0) return 0;
    if (sums.weight <= MICRO_UNIT) return min;
    const started = Math.ceil((sums.weight - MICRO_UNIT) / MICRO_UNIT);
    return min + PER_STARTED_UNIT * started;
  }
  if (sums.goods >= FREE_POSTAGE_FROM || sums.exemptByAmount > 0) return 0;
  return min;
}

/** "2025-06-30 23:59:59" read in local time ("-" read as "/"). */
export function expiresAt(text: unknown): number {
  const s = String(text ?? '').replace(/-/g, '/');
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(s.trim());
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', se = '0'] = m;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(se)).getTime();
  }
  const t = new Date(s).getTime();
  return Number.isNaN(t) ? -Infinity : t;
}

/** T7: coupons walked in the server's order; each consumes its threshold, at most five. */
export function couponWalk(coupons: readonly DiscountCoupon[], goods: number, now: number): { cents: number; count: number } {
  const candidates = coupons.filter(
    (c) => String(c.status) === '0' && expiresAt(c.expiration_time) > now && goods > toCents(c.full_money),
  );
  let rest = goods;
  let cents = 0;
  let count = 0;
  for (const c of candidates) {
    const threshold = toCents(c.full_money);
    if (rest < threshold) continue;
    rest -= threshold;
    cents += toCents(c.del_money);
    count += 1;
    if (count === MAX_COUPONS) break;
  }
  return { cents, count };
}

/** T8: consumption points first, then cash points. */
export function usePoints(due: number, consumption: number, cash: number): { consumption: number; cash: number; due: number } {
  const f = Math.max(0, consumption);
  const c = Math.max(0, cash);
  if (due - f <= 0) return { consumption: Math.max(0, due), cash: 0, due: 0 };
  const rest = due - f - c;
  if (rest <= 0) return { consumption: f, cash: due - f, due: 0 };
  return { consumption: f, cash: c, due: rest };
}

/** The answer of `Jsorder/jsdiscount`. */
export interface DiscountAnswer {
  discount_money?: unknown;
}

/** The answer of `Wallet/newbalanceStatus`. */
export interface BalanceAnswer {
  balance?: unknown;
  fx_balance?: unknown;
  face_status?: number | string;
  fxs_status?: unknown;
  v5_ts_balance?: unknown;
  postage?: unknown;
}

/** Everything a computation takes from the page when it starts. */
export interface TotalsInput {
  lines: CartLine[];
  gift_bag: unknown;
  use_weight: unknown;
  min_postage: unknown;
  qvd_zt: boolean;
  ml_qvd_zt: boolean;
  isSpecialNoCash: boolean;
  couponList: DiscountCoupon[];
  edition: 0 | 1;
}

export interface TotalsResult {
  show_total: string;
  postages: string;
  coupon_price: string;
  coupon_num: number;
  discount: string;
  show_fx_balance: string;
  show_balance: string;
  totalPrice: string;
}

/** T1, T2 and T4 to T9 over the two answers: the shown amounts. */
export function computeTotals(input: TotalsInput, discount: DiscountAnswer, balance: BalanceAnswer, now: number): TotalsResult {
  const sums = sumLines(input.lines, input.gift_bag);
  let postage = mainlandPostage(sums, input);
  const d = toCents(discount?.discount_money);
  let cash = toCents(balance?.balance);
  const consumption = toCents(balance?.fx_balance);
  let coupons = { cents: 0, count: 0 };
  if (input.edition === 1) {
    postage = input.ml_qvd_zt ? 0 : toCents(balance?.postage);
  } else {
    if (input.isSpecialNoCash) cash = 0;
    if (balance?.v5_ts_balance) cash = toCents(balance.balance);
    if (sums.couponable) coupons = couponWalk(input.couponList, sums.goods, now);
  }
  const due = sums.goods + postage - coupons.cents - d;
  const used = usePoints(due, consumption, cash);
  return {
    show_total: centsText(sums.goods),
    postages: centsText(postage),
    coupon_price: centsText(coupons.cents),
    coupon_num: coupons.count,
    discount: centsText(d),
    show_fx_balance: centsText(used.consumption),
    show_balance: centsText(used.cash),
    totalPrice: centsText(used.due),
  };
}

export function totalsInput(data: CheckoutData): TotalsInput {
  return {
    // A copy of the lines as they stand, so that a later change does not alter this computation.
    lines: JSON.parse(JSON.stringify(linesOf(data))) as CartLine[],
    gift_bag: data.gift_bag,
    use_weight: data.use_weight,
    min_postage: data.min_postage,
    qvd_zt: !!data.qvd_zt,
    ml_qvd_zt: !!data.ml_qvd_zt,
    isSpecialNoCash: !!data.isSpecialNoCash,
    couponList: JSON.parse(JSON.stringify(data.couponList ?? [])) as DiscountCoupon[],
    edition: Number(data.business_scope) === 1 ? 1 : 0,
  };
}

/** T3: the record both lookups receive. */
export function lookupBody(data: CheckoutData, token: string, input: TotalsInput): Record<string, unknown> {
  const sums = sumLines(input.lines, input.gift_bag);
  const address: AddressRecord | '' = data.address && typeof data.address === 'object' ? data.address : '';
  return {
    token,
    business_scope: input.edition,
    address: JSON.stringify(address),
    order_type: sums.couponable ? ORDER_KIND_NORMAL : ORDER_KIND_NO_COUPON,
    my_qvd_zt: input.ml_qvd_zt ? 1 : 0,
    total: sums.goods / 100,
    is_discount: input.gift_bag,
    product: JSON.stringify(input.lines.filter((l) => l.selected)),
    is_dxd: String(data.type) === '0' ? '1' : '0',
    dxd_info: JSON.stringify(dxdInfo(data)),
  };
}

/**
 * `getTotalPrice`: discount, then balances, then the shown amounts. Each call counts itself;
 * an answer that belongs to an older call is dropped, so the amounts always belong to the
 * newest state of the page, and `is_Settlement` is false while that computation runs.
 */
export function getTotalPrice(host: CheckoutHost): void {
  const seq = ++host.totalsSeq;
  const input = totalsInput(host.data);
  const body = lookupBody(host.data, host.app.globalData.userInfo.token, input);
  const current = () => seq === host.totalsSeq && !host.unloaded;
  host.setData({ is_Settlement: false });
  void request<DiscountAnswer>({ ...body }, 'Jsorder/jsdiscount', 6).then((discount) => {
    if (!current()) return;
    return request<BalanceAnswer>({ ...body }, 'Wallet/newbalanceStatus', 0).then((balance) => {
      if (!current()) return;
      const result = computeTotals(input, discount ?? {}, balance ?? {}, Date.now());
      if (input.edition === 0) {
        // The account gates of the order step read these.
        const user = host.app.globalData.userInfo;
        user.face_status = balance?.face_status;
        user.fxs_status = balance?.fxs_status;
      }
      host.setData({ ...result, is_Settlement: true });
    });
  });
}
