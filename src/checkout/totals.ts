import { call } from '../utils/endpoints';
import { centsText, MICRO_UNIT, toCents, toInt, toMicro } from './money';
import { dxdInfo } from './behalf';
import { signedBalance } from './balance';
import type { CheckoutFlow } from './flow';
import { linesOf, type AddressRecord, type CartLine, type CheckoutData, type CheckoutHost, type DiscountCoupon } from './types';

// What the member owes before the order exists: goods, postage, the server's discount, up to
// five coupons, then consumption points and cash points. Everything is whole cents; the
// server confirms the real amount when the order is created.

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

/** The selected lines: goods by the flow's price field, weight and the postage exemptions. */
export function sumLines(lines: readonly CartLine[], giftBag: unknown, priceField: CheckoutFlow['priceField'] = 'price'): LineSums {
  const s: LineSums = { goods: 0, weight: 0, exemptAll: 0, exemptByAmount: 0, couponable: true };
  for (const line of lines) {
    if (!line.selected) continue;
    const n = toInt(line.num);
    const num = Number.isNaN(n) ? 0 : n;
    s.goods += num * toCents(line[priceField]);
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

/** The mainland postage in cents; free from `freeFrom` yuan under the amount rule. */
export function mainlandPostage(sums: LineSums, basis: PostageBasis, freeFrom = 99): number {
  if (basis.qvd_zt) return 0;
  const min = toCents(basis.min_postage);
  if (sums.exemptAll > 0) return 0;
  if (Number(basis.use_weight) === 1) {
    if (sums.weight <= 0) return 0;
    if (sums.weight <= MICRO_UNIT) return min;
    const started = Math.ceil((sums.weight - MICRO_UNIT) / MICRO_UNIT);
    return min + PER_STARTED_UNIT * started;
  }
  if (sums.goods >= freeFrom * 100 || sums.exemptByAmount > 0) return 0;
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

/** Coupons walked in the server's order; each consumes its threshold, at most five. */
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

/** Consumption points first, then cash points. */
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
  /** The page's data, for a flow's own cash rule. */
  data?: CheckoutData;
  gift_bag: unknown;
  use_weight: unknown;
  min_postage: unknown;
  qvd_zt: boolean;
  ml_qvd_zt: boolean;
  isSpecialNoCash: boolean;
  couponList: DiscountCoupon[];
  /** The postage as the server named it (flows whose postage the server decides). */
  serverPostage: unknown;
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

type TotalsFlow = Pick<CheckoutFlow, 'priceField' | 'postage' | 'lookups'>;

/** The shown amounts from the page's state and the two answers, by the flow's rules. */
export function computeTotals(
  input: TotalsInput,
  discount: DiscountAnswer,
  balance: BalanceAnswer,
  now: number,
  flow: TotalsFlow,
): TotalsResult {
  const rules = flow.lookups;
  const sums = sumLines(input.lines, input.gift_bag, flow.priceField);
  let postage =
    flow.postage.rule === 'amount' ? mainlandPostage(sums, input, flow.postage.freeFrom) : toCents(input.serverPostage);
  const field = rules.discount?.field ?? 'discount_money';
  const d = rules.discount && !(rules.discountMainlandOnly && input.edition === 1) ? toCents((discount as Record<string, unknown> | undefined)?.[field]) : 0;
  let cash = toCents(balance?.balance);
  const consumption = toCents(balance?.fx_balance);
  let coupons = { cents: 0, count: 0 };
  if (input.edition === 1) {
    postage = input.ml_qvd_zt ? 0 : toCents(balance?.postage);
  } else {
    if (rules.cashCounts && !rules.cashCounts({ isSpecialNoCash: input.isSpecialNoCash, balance: balance ?? {}, data: input.data ?? ({} as CheckoutData) })) cash = 0;
    if (rules.coupons && sums.couponable) coupons = couponWalk(input.couponList, sums.goods, now);
  }
  const goods = rules.due === 'goods' ? sums.goods : 0;
  const due = goods + postage - coupons.cents - d;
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
    data,
    gift_bag: data.gift_bag,
    use_weight: data.use_weight,
    min_postage: data.min_postage,
    qvd_zt: !!data.qvd_zt,
    ml_qvd_zt: !!data.ml_qvd_zt,
    isSpecialNoCash: !!data.isSpecialNoCash,
    couponList: JSON.parse(JSON.stringify(data.couponList ?? [])) as DiscountCoupon[],
    serverPostage: data.postages,
    edition: Number(data.business_scope) === 1 ? 1 : 0,
  };
}

/** What a flow's lookup body is built from. */
export interface LookupContext {
  data: CheckoutData;
  token: string;
  input: TotalsInput;
  flow: TotalsFlow;
}

/** The member checkout's record for both lookups. */
export function memberLookupBody({ data, token, input, flow }: LookupContext): Record<string, unknown> {
  const sums = sumLines(input.lines, input.gift_bag, flow.priceField);
  const address: AddressRecord | '' = data.address && typeof data.address === 'object' ? data.address : '';
  return {
    token,
    business_scope: input.edition,
    address: JSON.stringify(address),
    order_type: flow.lookups.orderKind(sums.couponable),
    my_qvd_zt: input.ml_qvd_zt ? 1 : 0,
    total: sums.goods / 100,
    is_discount: input.gift_bag,
    product: JSON.stringify(input.lines.filter((l) => l.selected)),
    is_dxd: String(data.type) === '0' ? '1' : '0',
    dxd_info: JSON.stringify(dxdInfo(data)),
  };
}

/** The redemption checkouts' record: the lines, the address and the order kind. */
export function redemptionLookupBody({ data, token, input, flow }: LookupContext): Record<string, unknown> {
  const address: AddressRecord | '' = data.address && typeof data.address === 'object' ? data.address : '';
  const lines = flow.lookups.balanceLines === 'all' ? input.lines : input.lines.filter((l) => l.selected);
  return {
    token,
    business_scope: input.edition,
    address: JSON.stringify(address),
    product: JSON.stringify(lines),
    order_type: flow.lookups.orderKind(true),
    my_qvd_zt: input.ml_qvd_zt ? 1 : 0,
  };
}

function balanceLookup(flow: CheckoutFlow, body: Record<string, unknown>): Promise<BalanceAnswer> {
  const b = flow.lookups.balance;
  if (b.via === 'signed') return signedBalance<BalanceAnswer>(b.endpoint, body, b.withLang);
  // Every balance endpoint answers the same record.
  return call(b.endpoint, body) as Promise<BalanceAnswer>;
}

/**
 * `getTotalPrice`: the discount (where the flow has one), then the balances, then the shown
 * amounts. Each call counts itself; an answer that belongs to an older call is dropped, so the
 * amounts always belong to the newest state of the page, and the price counts as not ready
 * while that computation runs.
 */
export function getTotalPrice(host: CheckoutHost): void {
  const flow = host.flow;
  const seq = ++host.totalsSeq;
  const input = totalsInput(host.data);
  const body = flow.lookups.body({ data: host.data, token: host.app.globalData.userInfo.token, input, flow });
  const current = () => seq === host.totalsSeq && !host.unloaded;
  if (flow.lookups.settles) host.setData({ is_Settlement: false });
  const discount = flow.lookups.discount;
  const first: Promise<DiscountAnswer | undefined> = discount ? call(discount.endpoint, { ...body }) : Promise.resolve({});
  void first.then((discountAnswer) => {
    if (!current()) return;
    return balanceLookup(flow, { ...body }).then((balance) => {
      if (!current()) return;
      const result = computeTotals(input, discountAnswer ?? {}, balance ?? {}, Date.now(), flow);
      const gates = flow.lookups.refreshGates;
      if (gates === 'both' || (gates === 'mainland' && input.edition === 0)) {
        // The account gates of the order step read these.
        const user = host.app.globalData.userInfo;
        user.face_status = balance?.face_status;
        user.fxs_status = balance?.fxs_status;
      }
      const patch: Record<string, unknown> = {
        postages: result.postages,
        show_fx_balance: result.show_fx_balance,
        show_balance: result.show_balance,
        totalPrice: result.totalPrice,
        [flow.lookups.goodsField]: result.show_total,
      };
      if (flow.lookups.coupons) Object.assign(patch, { coupon_price: result.coupon_price, coupon_num: result.coupon_num });
      if (discount) patch.discount = result.discount;
      if (flow.lookups.settles) patch.is_Settlement = true;
      host.setData(patch);
    });
  });
}
