import { fail, ok, type Ctx, type EndpointModule } from '../types';
import { money, type Member, type State } from '../state';
import { catalogueOf, productById, type Catalogue, type CatalogueProduct } from '../seed/catalogue';
import {
  ASSOCIATED,
  DISCOUNT_FROM,
  DISCOUNT_RATE,
  malaysiaPostage,
  postageBasis,
  seedAddresses,
  seedCoupons,
  type AddressSeed,
  type CouponSeed,
} from '../seed/checkout';
import { say } from './goods';

// The member checkout's lookups: pay methods, recommendations, coupons, the address with its
// postage basis, the on-behalf price and contacts, the discount and the balances. Every amount
// is worked out here from the catalogue and the member's own records; the lines the app sends
// only say which products and how many.

// ---------------------------------------------------------------- state

export function addressesOf(state: State, memberId: number): AddressSeed[] {
  state.addresses ??= {};
  const all = state.addresses as Record<number, AddressSeed[]>;
  all[memberId] ??= [];
  return all[memberId];
}

export function couponsOf(state: State, memberId: number): CouponSeed[] {
  state.coupons ??= {};
  const all = state.coupons as Record<number, CouponSeed[]>;
  all[memberId] ??= [];
  return all[memberId];
}

/** A saved quick-pay card. */
export interface QuickPayCard {
  check_id: string;
  bank_name: string;
  card_type: string;
  last4: string;
}

/** The member's bound quick-pay cards (the unbinding endpoint removes from this list). */
export function quickPayCardsOf(state: State, memberId: number): QuickPayCard[] {
  state.quickPayCards ??= {};
  const all = state.quickPayCards as Record<number, QuickPayCard[]>;
  all[memberId] ??= [];
  return all[memberId];
}

function seedCards(): Record<number, QuickPayCard[]> {
  return {
    1001: [
      { check_id: 'KQ20240001', bank_name: '招商银行', card_type: '储蓄卡', last4: '6789' },
      { check_id: 'KQ20240002', bank_name: '中国建设银行', card_type: '信用卡', last4: '4321' },
    ],
    1003: [{ check_id: 'KQ20240003', bank_name: '中国工商银行', card_type: '储蓄卡', last4: '0088' }],
  };
}

// ---------------------------------------------------------------- reading the app's lines

interface SentLine {
  id: unknown;
  num: unknown;
  selected?: unknown;
  [field: string]: unknown;
}

/** The JSON text of lines, or undefined when it is not a list of records. */
function parseLines(text: unknown): SentLine[] | undefined {
  if (typeof text !== 'string' || text.length > 200_000) return undefined;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(v) || !v.every((l) => l && typeof l === 'object' && !Array.isArray(l))) return undefined;
  return v as SentLine[];
}

function quantity(v: unknown): number | undefined {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n <= 9999 ? n : undefined;
}

interface PricedLine {
  product: CatalogueProduct;
  num: number;
}

/** The catalogue products and quantities of the chosen lines; undefined when one is unknown. */
function pricedLines(cat: Catalogue, lines: SentLine[], onlySelected: boolean): PricedLine[] | undefined {
  const out: PricedLine[] = [];
  for (const l of lines) {
    if (onlySelected && !l.selected) continue;
    const product = productById(cat, String(l.id ?? ''));
    const num = quantity(l.num);
    if (!product || num === undefined) return undefined;
    out.push({ product, num });
  }
  return out;
}

function goodsCents(lines: PricedLine[], forOthers: boolean): number {
  return lines.reduce((sum, l) => sum + l.num * (forOthers ? l.product.dxdPriceCents : l.product.priceCents), 0);
}

function parseAddress(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const v = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------- finding members

/** `contactKind` as sent: 1 phone, 0 e-mail, 2 (4 in Malaysia) member number. */
export function findContact(state: State, edition: 0 | 1, kind: unknown, text: unknown): Member | undefined {
  const value = String(text ?? '').trim();
  if (!value) return undefined;
  const k = Number(kind);
  return state.members.find((m) => {
    if (m.edition !== edition) return false;
    if (k === 1) return m.phone === value;
    if (k === 0) return m.email.toLowerCase() === value.toLowerCase();
    if (k === 2 || k === 4) return m.other_id.toLowerCase() === value.toLowerCase();
    return false;
  });
}

/** A referrer given as phone, e-mail or member number. */
function findAnyContact(state: State, edition: 0 | 1, text: unknown): Member | undefined {
  return findContact(state, edition, 1, text) ?? findContact(state, edition, 0, text) ?? findContact(state, edition, 2, text);
}

// ---------------------------------------------------------------- pay methods

type PayValue = 'wx' | 'alipay' | 'unionpay' | 'ylwxpay' | 'ylalipay' | 'bank' | 'dz' | 'jf' | 'mypay' | 'zfb' | 'zfbapp';

interface PayMethodDef {
  value: PayValue;
  pay_status: number;
  zh: string;
  en: string;
}

/** The eleven methods the server knows, with its numbers for them. */
const METHODS: PayMethodDef[] = [
  { value: 'wx', pay_status: 2, zh: '微信支付', en: 'WeChat Pay' },
  { value: 'alipay', pay_status: 3, zh: '支付宝支付', en: 'Alipay' },
  { value: 'unionpay', pay_status: 4, zh: '云闪付', en: 'UnionPay QuickPass' },
  { value: 'ylwxpay', pay_status: 5, zh: '银联微信支付', en: 'WeChat Pay (UnionPay)' },
  { value: 'ylalipay', pay_status: 6, zh: '银联支付宝支付', en: 'Alipay (UnionPay)' },
  { value: 'bank', pay_status: 10, zh: '银行卡快捷支付', en: 'Bank Card Quick Pay' },
  { value: 'dz', pay_status: 1, zh: '积分支付', en: 'Pay With Points' },
  { value: 'jf', pay_status: 9, zh: '积分全额抵扣', en: 'Points Only' },
  { value: 'mypay', pay_status: 12, zh: '网页支付', en: 'Online Banking' },
  { value: 'zfb', pay_status: 15, zh: '支付宝链接支付', en: 'Alipay Payment Link' },
  { value: 'zfbapp', pay_status: 17, zh: '支付宝App支付', en: 'Alipay App' },
];

/** Which methods each edition offers, in list order, and the preselected one. */
const EDITION_METHODS: Record<0 | 1, { values: PayValue[]; checked: PayValue }> = {
  0: { values: ['wx', 'alipay', 'zfbapp', 'unionpay', 'ylwxpay', 'ylalipay', 'bank', 'zfb', 'mypay', 'dz', 'jf'], checked: 'wx' },
  1: { values: ['mypay', 'dz', 'jf'], checked: 'mypay' },
};

export interface PayTypeAnswerEntry {
  value: PayValue;
  name: string;
  src: string;
  checked: number;
  pay_status: number;
  under_list?: { title: string; check_id: string; kq_count: number; checked: number }[];
}

export function payTypeList(ctx: Ctx, member: Member): PayTypeAnswerEntry[] {
  const set = EDITION_METHODS[ctx.edition];
  return set.values.map((value) => {
    const def = METHODS.find((m) => m.value === value)!;
    const entry: PayTypeAnswerEntry = {
      value,
      name: say(ctx, def.zh, def.en),
      src: `/static/pay/${value}.svg`,
      checked: value === set.checked ? 1 : 0,
      pay_status: def.pay_status,
    };
    if (value === 'bank') {
      const cards = quickPayCardsOf(ctx.state, member.id);
      entry.under_list = [
        { title: say(ctx, '使用新卡支付', 'Pay With A New Card'), check_id: '', kq_count: 1, checked: cards.length === 0 ? 1 : 0 },
        ...cards.map((c, i) => ({
          title: `${c.bank_name} ${c.card_type}（${say(ctx, '尾号', 'ending')} ${c.last4}）`,
          check_id: c.check_id,
          kq_count: 0,
          checked: i === 0 ? 1 : 0,
        })),
      ];
    }
    return entry;
  });
}

// ---------------------------------------------------------------- the module

const RECOMMEND_COUNT = 4;

export const checkoutEndpoints: EndpointModule = {
  seed(state) {
    catalogueOf(state);
    state.addresses ??= seedAddresses();
    state.coupons ??= seedCoupons(Date.now());
    state.quickPayCards ??= seedCards();
  },
  register(r) {
    r.on('Address/appgetPayList', { auth: 'member' }, (ctx) => {
      if (ctx.body.carts !== undefined && !parseLines(ctx.body.carts)) return fail(say(ctx, '参数错误', 'Invalid parameters'));
      const m = ctx.member!;
      return ok({ paytype: payTypeList(ctx, m), phone: m.phone || null, email: m.email || null });
    });

    r.on('shopping/productAssociation', { auth: 'member' }, (ctx) => {
      const cat = catalogueOf(ctx.state);
      const ordered = new Set(String(ctx.body.product_list ?? '').split(',').map((s) => s.trim()));
      const forOthers = String(ctx.body.is_dxd) === '0';
      const list = ASSOCIATED.filter((id) => !ordered.has(String(id)))
        .map((id) => productById(cat, id))
        .filter((p): p is CatalogueProduct => !!p)
        .slice(0, RECOMMEND_COUNT)
        .map((p) => ({
          id: p.id,
          product_name: p.product_name,
          product_thumb_2: p.product_thumb_2,
          product_thumb_3: p.product_thumb_3,
          spec_value: p.spec_value,
          spec_value_info: p.spec_value_info,
          price: forOthers ? p.dxd_price : p.price,
          weight: p.weight,
          exempt_postage: p.exempt_postage,
          product_use: p.product_use,
          can_change_num: p.can_change_num,
          change_num_max: p.change_num_max,
          selected: false,
        }));
      return ok(list);
    });

    r.on('shopping/getcouponlist', { auth: 'member' }, (ctx) => {
      // Coupons belong to the mainland shop.
      if (ctx.edition === 1) return ok([]);
      return ok(couponsOf(ctx.state, ctx.member!.id).map((c) => ({ ...c })));
    });

    r.on('address/addressListApi', { auth: 'member' }, (ctx) => {
      const lines = parseLines(ctx.body.carts);
      if (!lines) return fail(say(ctx, '参数错误', 'Invalid parameters'));
      const cat = catalogueOf(ctx.state);
      const book = addressesOf(ctx.state, ctx.member!.id);
      const ordered = [...book].sort((a, b) => Number(!!b.status) - Number(!!a.status));
      const basis = postageBasis(ctx.edition, ordered[0]?.province);
      return ok({
        address: ordered.map((a) => ({ ...a })),
        carts: withServerFields(cat, lines),
        min_postage: ordered.length ? basis.min_postage : 0,
        use_weight: ordered.length ? basis.use_weight : 0,
        other_id: null,
      });
    });

    r.on('order/getDxdPrice', { auth: 'member' }, (ctx) => {
      const product = productById(catalogueOf(ctx.state), String(ctx.body.product_id ?? ''));
      if (!product) return fail(say(ctx, '商品不存在', 'The product does not exist'));
      const buyer = findContact(ctx.state, ctx.edition, ctx.body.bd_type, ctx.body.bd_info);
      if (!buyer) return fail(say(ctx, '购买人不存在', 'The purchaser does not exist'));
      if (buyer.id === ctx.member!.id) return fail(say(ctx, '不能为自己代下单', 'You cannot place an order on behalf of yourself'));
      return ok({ price: product.dxd_price, change_num_max: Number(product.change_num_max) || 10 });
    });

    r.on('order/getjdinfo', { auth: 'member' }, (ctx) => {
      const buyer = findContact(ctx.state, ctx.edition, ctx.body.bd_type, ctx.body.bd_info);
      if (!buyer) return fail(say(ctx, '购买人不存在', 'The purchaser does not exist'));
      const point = findContact(ctx.state, ctx.edition, ctx.body.jd_type, ctx.body.jd_info);
      if (!point) return fail(say(ctx, '接点人不存在', 'The placement sponsor does not exist'));
      if (point.id === buyer.id) return fail(say(ctx, '接点人不能是购买人', 'The placement sponsor cannot be the purchaser'));
      return ok('', say(ctx, '接点人可用', 'The placement sponsor is valid'));
    });

    r.on('order/findUpInfo', { auth: 'member' }, (ctx) => {
      const up = findAnyContact(ctx.state, ctx.edition, ctx.body.phone);
      if (!up) return fail(say(ctx, '推荐人不存在', 'The referrer does not exist'));
      return ok({ name: up.name });
    });

    r.on('Jsorder/jsdiscount', { auth: 'member' }, (ctx) => {
      const q = lookup(ctx);
      if ('error' in q) return fail(q.error);
      return ok({ discount_money: discountText(q) });
    });

    r.on('Wallet/newbalanceStatus', { auth: 'member' }, (ctx) => {
      const q = lookup(ctx);
      if ('error' in q) return fail(q.error);
      const m = ctx.member!;
      const answer: Record<string, unknown> = {
        balance: money(m.cash),
        fx_balance: money(m.consumption),
        face_status: m.face_status,
        fxs_status: m.fxs_status,
        v5_ts_balance: m.v5_ts_balance ? 1 : 0,
      };
      if (ctx.edition === 1) {
        const province = parseAddress(ctx.body.address)?.province;
        answer.postage = String(ctx.body.my_qvd_zt) === '1' ? '0.00' : money(malaysiaPostage(province, q.goods));
      }
      return ok(answer);
    });
  },
};

/** The lines as the address answers send them back: catalogue fields refreshed, postage fields added. */
export function withServerFields(cat: Catalogue, lines: SentLine[]): SentLine[] {
  const out: SentLine[] = [];
  for (const l of lines) {
    const p = productById(cat, String(l.id ?? ''));
    if (!p) continue;
    const num = quantity(l.num) ?? 1;
    // A line keeps the price of its order type; anything else is the member price.
    const price = String(l.price) === p.dxd_price ? p.dxd_price : p.price;
    out.push({
      ...l,
      price,
      weight: p.weight,
      exempt_postage: p.exempt_postage,
      product_use: p.product_use,
      use_num: num,
      product_postage: '0.00',
    });
  }
  return out;
}

interface Lookup {
  goods: number;
  couponable: boolean;
}

/** The lookup body of the discount and balance requests, read against the catalogue. */
function lookup(ctx: Ctx): Lookup | { error: string } {
  const lines = parseLines(ctx.body.product);
  if (!lines) return { error: say(ctx, '参数错误', 'Invalid parameters') };
  const priced = pricedLines(catalogueOf(ctx.state), lines, true);
  if (!priced) return { error: say(ctx, '商品不存在', 'The product does not exist') };
  const forOthers = String(ctx.body.is_dxd) === '1';
  const couponable = String(ctx.body.is_discount) !== '0' && !priced.some((l) => l.product.product_use === 11);
  return { goods: goodsCents(priced, forOthers), couponable };
}

/** The member discount in thousandths of the currency unit, as the server writes it. */
function discountText(q: Lookup): string {
  if (!q.couponable || q.goods < DISCOUNT_FROM) return '0';
  const mills = Math.floor((q.goods * 10 * DISCOUNT_RATE) / 10000);
  return `${Math.floor(mills / 1000)}.${String(mills % 1000).padStart(3, '0')}`;
}
