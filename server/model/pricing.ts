import type { Member, State } from '../state';
import { productById, type Catalogue, type CatalogueProduct } from './catalogue';
import { cents } from './money';
import type { CouponSeed } from '../seed/checkout';

// One pricing model for the checkout's lookups and for order creation: the stand-in works
// every amount out from its own catalogue and the member's records; the lines the app sends
// only say which products and how many.

/** Mainland postage basis by province: most regions by amount, remote ones by weight. */
const REMOTE = new Set(['新疆维吾尔自治区', '西藏自治区', '青海省', '内蒙古自治区']);

export function postageBasis(edition: 0 | 1, province: unknown): { min_postage: string; use_weight: number } {
  if (edition === 1) return { min_postage: '0.00', use_weight: 0 };
  return REMOTE.has(String(province ?? '')) ? { min_postage: '12.00', use_weight: 1 } : { min_postage: '8.00', use_weight: 0 };
}

/** Malaysia postage in sen: East Malaysia costs more; larger orders ship free. */
const EAST = new Set(['SABAH', 'SARAWAK', 'WP LABUAN']);
export const MY_FREE_FROM = 30000;

export function malaysiaPostage(province: unknown, goodsCents: number): number {
  if (goodsCents >= MY_FREE_FROM || goodsCents === 0) return 0;
  return EAST.has(String(province ?? '').toUpperCase()) ? 2000 : 1000;
}

/** Member discount of normal orders: from this goods sum (cents) on, this many ten-thousandths. */
export const DISCOUNT_FROM = 20000;
export const DISCOUNT_RATE = 333;


const MAX_COUPONS = 5;
const FREE_POSTAGE_FROM = 9900;
const PER_STARTED_UNIT = 1000;
const MAX_QUANTITY = 9999;
const MAX_JSON = 200_000;

// ---------------------------------------------------------------- reading the app's lines

/** A line as the app sends it (JSON text of a list of records). */
export interface SentLine {
  id: unknown;
  num: unknown;
  selected?: unknown;
  [field: string]: unknown;
}

export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text.length > MAX_JSON) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function record(v: unknown): Record<string, unknown> | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/** The JSON text of lines, or undefined when it is not a list of records. */
export function readLines(text: unknown): SentLine[] | undefined {
  const v = parseJson(text);
  if (!Array.isArray(v) || !v.every((l) => record(l))) return undefined;
  return v as SentLine[];
}

export function quantity(v: unknown, least = 0): number | undefined {
  const n = Number(v);
  return Number.isInteger(n) && n >= least && n <= MAX_QUANTITY ? n : undefined;
}

/**
 * A line's quantity as the checkout sends it. A line that may rise without limit can carry any
 * whole number, so a lookup takes every one; an order takes what can be counted exactly, and
 * the stock decides the rest.
 */
export function lineQuantity(v: unknown, use: 'lookup' | 'order'): number | undefined {
  const n = Number(v);
  if (use === 'lookup') return Number.isInteger(n) && n >= 0 ? n : undefined;
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

export interface PricedLine {
  product: CatalogueProduct;
  num: number;
}

/**
 * The catalogue products and quantities of the lines; undefined when one names no product or
 * an impossible quantity. An order needs at least one line of at least one unit within the
 * product's limit; a lookup may skip unselected lines and count zero.
 */
export function priceLines(cat: Catalogue, lines: SentLine[], use: 'lookup' | 'order'): PricedLine[] | undefined {
  if (use === 'order' && lines.length === 0) return undefined;
  const out: PricedLine[] = [];
  for (const l of lines) {
    if (use === 'lookup' && !l.selected) continue;
    const product = productById(cat, String(l.id ?? ''));
    const num = lineQuantity(l.num, use);
    if (!product || num === undefined) return undefined;
    if (use === 'order' && !product.can_change_num && product.change_num_max > 0 && num > product.change_num_max) return undefined;
    out.push({ product, num });
  }
  return out;
}

export function goodsCents(lines: PricedLine[], forOthers: boolean): number {
  return lines.reduce((sum, l) => sum + l.num * (forOthers ? l.product.dxdPriceCents : l.product.priceCents), 0);
}

/** The goods sum counted exactly, however large the quantities (the discount lookup's figure). */
export function exactGoodsCents(lines: PricedLine[], forOthers: boolean): bigint {
  return lines.reduce((sum, l) => sum + BigInt(l.num) * BigInt(forOthers ? l.product.dxdPriceCents : l.product.priceCents), 0n);
}

/** The first product whose lines together ask for more than its stock. */
export function overStock(lines: PricedLine[]): CatalogueProduct | undefined {
  const asked = new Map<CatalogueProduct, number>();
  for (const l of lines) asked.set(l.product, (asked.get(l.product) ?? 0) + l.num);
  for (const [product, num] of asked) if (num > product.stock) return product;
  return undefined;
}

/** Whether coupons and the member discount apply: not for gift bags nor special products. */
export function isCouponable(lines: PricedLine[], giftBag: boolean): boolean {
  return !giftBag && !lines.some((l) => l.product.product_use === 11);
}

// ---------------------------------------------------------------- discount and postage

/** The member discount in thousandths of the currency unit (the lookup's precision). */
export function discountMills(goods: bigint, couponable: boolean): bigint {
  if (!couponable || goods < BigInt(DISCOUNT_FROM)) return 0n;
  return (goods * 10n * BigInt(DISCOUNT_RATE)) / 10000n;
}

/** The discount as the lookup writes it: three decimals. */
export function discountText(mills: bigint): string {
  return `${mills / 1000n}.${String(mills % 1000n).padStart(3, '0')}`;
}

/** Decimal weight text → millionths. */
function micro(weight: string): number {
  const [w, f = ''] = weight.split('.');
  return Number(w || '0') * 1_000_000 + Number((f + '000000').slice(0, 6));
}

export interface PostageInput {
  edition: 0 | 1;
  province: unknown;
  /** Mainland self-pickup. */
  pickup: boolean;
  /** Malaysia self-pickup. */
  mlPickup: boolean;
  /** Goods amount (cents) from which the amount rule makes the postage 0; 99 yuan when absent. */
  freeFrom?: number;
}

/** The postage of an order, in cents. */
export function postageCents(lines: PricedLine[], goods: number, p: PostageInput): number {
  if (p.edition === 1) return p.mlPickup ? 0 : malaysiaPostage(p.province, goods);
  if (p.pickup || lines.some((l) => l.product.exempt_postage === 1)) return 0;
  const basis = postageBasis(0, p.province);
  const min = cents(basis.min_postage);
  if (basis.use_weight === 1) {
    const weight = lines.reduce((sum, l) => sum + l.num * micro(l.product.weight), 0);
    if (weight <= 0) return 0;
    return weight <= 1_000_000 ? min : min + PER_STARTED_UNIT * Math.ceil((weight - 1_000_000) / 1_000_000);
  }
  const exemptByAmount = lines.some((l) => l.product.exempt_postage === 2);
  return goods >= (p.freeFrom ?? FREE_POSTAGE_FROM) || exemptByAmount ? 0 : min;
}

// ---------------------------------------------------------------- coupons and the order price

function localTime(s: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(s.trim());
  if (!m) return -Infinity;
  const [, y, mo, d, h = '0', mi = '0', se = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(se)).getTime();
}

/** The coupons an order uses: usable, unexpired, each threshold covered by what is left. */
function couponsFor(coupons: CouponSeed[], goods: number, now: number): { coupon: number; used: CouponSeed[] } {
  let rest = goods;
  let coupon = 0;
  const used: CouponSeed[] = [];
  for (const c of coupons) {
    const threshold = cents(c.full_money);
    if (String(c.status) !== '0' || localTime(c.expiration_time) <= now || !(goods > threshold)) continue;
    if (rest < threshold) continue;
    rest -= threshold;
    coupon += cents(c.del_money);
    used.push(c);
    if (used.length === MAX_COUPONS) break;
  }
  return { coupon, used };
}

export interface OrderPrice {
  goods: number;
  postage: number;
  discount: number;
  coupon: number;
  coupons: CouponSeed[];
  couponable: boolean;
  /** Goods and postage less coupons and discount, never below 0. */
  due: number;
}

export interface OrderPriceInput extends PostageInput {
  forOthers: boolean;
  giftBag: boolean;
}

/** What the order costs before points. */
export function priceOrder(state: State, member: Member, lines: PricedLine[], input: OrderPriceInput): OrderPrice {
  const goods = goodsCents(lines, input.forOthers);
  const couponable = isCouponable(lines, input.giftBag);
  const postage = postageCents(lines, goods, input);
  const discount = Number(discountMills(BigInt(goods), couponable) / 10n);
  const { coupon, used } =
    input.edition === 0 && couponable ? couponsFor(state.coupons[member.id] ?? [], goods, state.now()) : { coupon: 0, used: [] };
  return { goods, postage, discount, coupon, coupons: used, couponable, due: Math.max(0, goods + postage - coupon - discount) };
}

/** Points an order spends: consumption points first, then cash points. */
export function pointsFor(due: number, consumption: number, cash: number): { consumption: number; cash: number; rest: number } {
  const f = Math.max(0, consumption);
  const c = Math.max(0, cash);
  if (due <= f) return { consumption: due, cash: 0, rest: 0 };
  if (due <= f + c) return { consumption: f, cash: due - f, rest: 0 };
  return { consumption: f, cash: c, rest: due - f - c };
}
