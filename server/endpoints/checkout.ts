/*
 * Answers what the checkout asks before an order is placed, without changing any record here. Sent
 * order lines are parsed by readLines and then matched with the catalogue, so prices, weights and
 * postage flags come from there and not from the request. The discount and balance routes share
 * lookup, which gives either priced lines or a ready error text. Routes that name another person
 * go through findContact, which stays within one edition.
 */
import { fail, member, ok, say, TEXTS } from '../kit';
import type { Ctx, EndpointModule, MemberCtx } from '../types';
import { money, perMember, type Member, type State } from '../state';
import { productById, type Catalogue, type CatalogueProduct } from '../model/catalogue';
import { quickPayCardsOf } from '../model/cards';
import { balances } from '../model/wallet';
import { EDITION_METHODS, methodByValue, type PayValue } from '../model/paymethods';
import {
  discountMills,
  discountText,
  exactGoodsCents,
  goodsCents,
  isCouponable,
  parseJson,
  postageBasis,
  postageCents,
  priceLines,
  lineQuantity,
  readLines,
  record,
  type PricedLine,
  type SentLine,
} from '../model/pricing';
import { orderedBook } from '../model/addresses';
import { ASSOCIATED, type AddressSeed, type CouponSeed } from '../seed/checkout';

export { quickPayCardsOf, type QuickPayCard } from '../model/cards';

// The member checkout's lookups: pay methods, recommendations, coupons, the address with its
// postage basis, the on-behalf price and contacts, the discount and the balances. Every amount
// comes from the pricing model on the stand-in's own records.

export function addressesOf(state: State, memberId: number): AddressSeed[] {
  return perMember(state.addresses, memberId);
}

export function couponsOf(state: State, memberId: number): CouponSeed[] {
  return perMember(state.coupons, memberId);
}

// ---------------------------------------------------------------- finding members

/** `contactKind` as sent: 1 phone, 0 e-mail, 2 (4 in Malaysia) member number. */
export function findContact(state: State, edition: 0 | 1, kind: unknown, text: unknown): Member | undefined {
  // Blank input must stop here: a member without a phone may hold '', and an empty search would
  // otherwise match him.
  const value = String(text ?? '').trim();
  if (!value) return undefined;
  const k = Number(kind);
  return state.members.find((m) => {
    // The same phone or number in the other edition is never a match.
    if (m.edition !== edition) return false;
    if (k === 1) return m.phone === value;
    if (k === 0) return m.email.toLowerCase() === value.toLowerCase();
    if (k === 2 || k === 4) return m.other_id.toLowerCase() === value.toLowerCase();
    return false;
  });
}

/** A referrer given as phone, e-mail or member number. */
function findAnyContact(state: State, edition: 0 | 1, text: unknown): Member | undefined {
  // The order matters when one text could fit two members: a phone match wins over an e-mail
  // match, and that over a member number.
  return findContact(state, edition, 1, text) ?? findContact(state, edition, 0, text) ?? findContact(state, edition, 2, text);
}

// ---------------------------------------------------------------- pay methods

export interface PayTypeAnswerEntry {
  value: PayValue;
  name: string;
  src: string;
  checked: number;
  pay_status: number;
  /**
   * Present only on the 'bank' entry; its lines are the saved cards and the new-card line.
   */
  under_list?: { title: string; check_id: string; kq_count: number; checked: number }[];
}

/**
 * The edition's methods. The card method lists the saved cards first, the first of them
 * ticked, and the new-card line last (ticked when there is no saved card): the app decides
 * from the first line whether the card method can pay.
 */
export function payTypeList(ctx: Ctx, m: Member): PayTypeAnswerEntry[] {
  const set = EDITION_METHODS[ctx.edition];
  // The answer keeps the order of the edition's values, and only the value equal to set.checked is
  // ticked.
  return set.values.map((value) => {
    const def = methodByValue(value);
    const entry: PayTypeAnswerEntry = {
      value,
      name: say(ctx, def.name),
      src: `/static/pay/${value}.svg`,
      checked: value === set.checked ? 1 : 0,
      pay_status: def.pay_status,
    };
    if (value === 'bank') {
      // With two saved cards the ticks are 1, 0 and 0 for the new-card line; with none, the
      // new-card line stands alone with 1. Exactly one line is ticked either way, and kq_count is
      // 1 only on the new-card line.
      const cards = quickPayCardsOf(ctx.state, m.id);
      entry.under_list = [
        ...cards.map((c, i) => ({
          title: `${c.bank_name} ${c.card_type}（${say(ctx, TEXTS.cardEnding)} ${c.last4}）`,
          check_id: c.check_id,
          kq_count: 0,
          checked: i === 0 ? 1 : 0,
        })),
        { title: say(ctx, TEXTS.newCard), check_id: '', kq_count: 1, checked: cards.length === 0 ? 1 : 0 },
      ];
    }
    return entry;
  });
}

// ---------------------------------------------------------------- lookups

const RECOMMEND_COUNT = 4;

/** The lines as the address answers send them back: catalogue fields refreshed, postage fields added. */
export function withServerFields(cat: Catalogue, lines: SentLine[]): SentLine[] {
  const out: SentLine[] = [];
  for (const l of lines) {
    const p = productById(cat, String(l.id ?? ''));
    // Lines whose product is unknown are skipped, so the answer can be shorter than what was sent.
    if (!p) continue;
    // A quantity that lineQuantity cannot give becomes 1 in use_num, while the line's own num goes
    // back as it was sent.
    const num = lineQuantity(l.num, 'lookup') ?? 1;
    // A line keeps the price of its order type; anything else is the member price.
    const price = String(l.price) === p.dxd_price ? p.dxd_price : p.price;
    // The sent line is spread first so that the catalogue values after it win; spreading it last
    // would let the request set its own price and weight.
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

/**
 * The priced form of a request: goods is in cents and already reflects forOthers, so callers must
 * not apply the on-behalf price again.
 */
interface Lookup {
  lines: PricedLine[];
  goods: number;
  forOthers: boolean;
  couponable: boolean;
}

/** The lookup body of the discount and balance requests, read against the catalogue. */
function lookup(ctx: MemberCtx): Lookup | { error: string } {
  // Unreadable lines and lines that cannot be priced get different texts, so the two steps are
  // checked one after the other.
  const lines = readLines(ctx.body.product);
  if (!lines) return { error: say(ctx, TEXTS.invalid) };
  const priced = priceLines(ctx.state.catalogue, lines, 'lookup');
  if (!priced) return { error: say(ctx, TEXTS.noProduct) };
  // Here '1' marks an order on behalf of someone else; any other value, or none, means the member
  // buys for himself.
  const forOthers = String(ctx.body.is_dxd) === '1';
  // An is_discount of '0' reaches isCouponable as true, and anything else as false.
  return { lines: priced, goods: goodsCents(priced, forOthers), forOthers, couponable: isCouponable(priced, String(ctx.body.is_discount) === '0') };
}

export const checkoutEndpoints: EndpointModule = {
  routes: [
    member('Address/appgetPayList', (ctx) => {
      // The lines are optional and do not influence the pay methods; they are checked only when
      // sent, and unreadable ones refuse the request.
      if (ctx.body.carts !== undefined && !readLines(ctx.body.carts)) return fail(say(ctx, TEXTS.invalid));
      const m = ctx.member;
      return ok({ paytype: payTypeList(ctx, m), phone: m.phone || null, email: m.email || null });
    }),

    member('shopping/productAssociation', (ctx) => {
      const cat = ctx.state.catalogue;
      // Ids are compared as trimmed text, so '3, 5' keeps both 3 and 5 out of the recommendations.
      const ordered = new Set(String(ctx.body.product_list ?? '').split(',').map((s) => s.trim()));
      // In this request '0' is the on-behalf value, whereas lookup reads '1' that way; the two
      // tests cannot be swapped or shared.
      const forOthers = String(ctx.body.is_dxd) === '0';
      // Cutting to RECOMMEND_COUNT comes after ordered and missing products are removed, so later
      // candidates fill their places.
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
    }),

    member('shopping/getcouponlist', (ctx) => {
      // Coupons belong to the mainland shop.
      if (ctx.edition === 1) return ok([]);
      // Each coupon is copied, so changing the answer's top-level fields would not touch the
      // stored coupon.
      return ok(couponsOf(ctx.state, ctx.member.id).map((c) => ({ ...c })));
    }),

    member('address/addressListApi', (ctx) => {
      const lines = readLines(ctx.body.carts);
      if (!lines) return fail(say(ctx, TEXTS.invalid));
      const ordered = orderedBook(ctx.state, ctx.member.id);
      // The basis follows the first address in the ordered book. With an empty book the province
      // is undefined, and both postage figures are answered as 0 below.
      const basis = postageBasis(ctx.edition, ordered[0]?.province);
      return ok({
        address: ordered.map((a) => ({ ...a })),
        carts: withServerFields(ctx.state.catalogue, lines),
        min_postage: ordered.length ? basis.min_postage : 0,
        use_weight: ordered.length ? basis.use_weight : 0,
        other_id: null,
      });
    }),

    member('order/getDxdPrice', (ctx) => {
      const product = productById(ctx.state.catalogue, String(ctx.body.product_id ?? ''));
      if (!product) return fail(say(ctx, TEXTS.noProduct));
      const buyer = findContact(ctx.state, ctx.edition, ctx.body.bd_type, ctx.body.bd_info);
      if (!buyer) return fail(say(ctx, TEXTS.noPurchaser));
      // This comparison needs the resolved member, because the caller can be named by phone,
      // e-mail or member number.
      if (buyer.id === ctx.member.id) return fail(say(ctx, TEXTS.selfOnBehalf));
      // A change_num_max that is 0 or not a number falls back to 10.
      return ok({ price: product.dxd_price, change_num_max: Number(product.change_num_max) || 10 });
    }),

    member('order/getjdinfo', (ctx) => {
      // The purchaser is resolved before the placement, so when both are unknown the purchaser's
      // text is the one answered.
      const buyer = findContact(ctx.state, ctx.edition, ctx.body.bd_type, ctx.body.bd_info);
      if (!buyer) return fail(say(ctx, TEXTS.noPurchaser));
      const point = findContact(ctx.state, ctx.edition, ctx.body.jd_type, ctx.body.jd_info);
      if (!point) return fail(say(ctx, TEXTS.noPlacement));
      // Ids are compared and not the sent texts, since one member can be given by phone in one
      // field and by e-mail in the other.
      if (point.id === buyer.id) return fail(say(ctx, TEXTS.placementIsPurchaser));
      return ok('', say(ctx, TEXTS.placementValid));
    }),

    member('order/findUpInfo', (ctx) => {
      // Despite its name, the phone field may hold any of the three contact forms; only the name
      // of the member found is returned.
      const up = findAnyContact(ctx.state, ctx.edition, ctx.body.phone);
      if (!up) return fail(say(ctx, TEXTS.noReferrer));
      return ok({ name: up.name });
    }),

    member('Jsorder/jsdiscount', (ctx) => {
      const q = lookup(ctx);
      if ('error' in q) return fail(q.error);
      // The discount starts from exactGoodsCents and not from the goods figure that lookup also
      // computes, so the two must not be exchanged.
      return ok({ discount_money: discountText(discountMills(exactGoodsCents(q.lines, q.forOthers), q.couponable)) });
    }),

    member('Wallet/newbalanceStatus', (ctx) => {
      // Asked without order lines (the member-information page), it answers the member's states.
      if (ctx.body.product === undefined) return ok({ face_status: ctx.member.face_status, fxs_status: ctx.member.fxs_status });
      // The result is either priced lines or an object with error, and the 'in' test also narrows
      // the type for the code below.
      const q = lookup(ctx);
      if ('error' in q) return fail(q.error);
      const m = ctx.member;
      // The two wallet balances go out as amounts, but v5_ts_balance is reduced to 1 or 0 and so
      // tells only whether there is one.
      const answer: Record<string, unknown> = {
        balance: money(balances(m).balance),
        fx_balance: money(balances(m).fx_balance),
        face_status: m.face_status,
        fxs_status: m.fxs_status,
        v5_ts_balance: m.v5_ts_balance ? 1 : 0,
      };
      // Postage is part of the answer only in edition 1; in the other edition the key is absent,
      // not zero.
      if (ctx.edition === 1) {
        // When the address gives no record, the province is undefined and postageCents is still
        // asked.
        const province = record(parseJson(ctx.body.address))?.province;
        answer.postage = money(postageCents(q.lines, q.goods, { edition: 1, province, pickup: false, mlPickup: String(ctx.body.my_qvd_zt) === '1' }));
      }
      return ok(answer);
    }),
  ],
};
