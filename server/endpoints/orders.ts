/*
 * A created order starts unpaid, with status '0', and carries what the pay route in payments.ts
 * later reads: what is still due, the pay method, the points to spend and the card token. The
 * request is checked in stages (products and stock, address, purchaser, bag allowance, pay
 * method), then priced, reduced by points and matched to a card. The first failed check answers at
 * once. The order is stored and its coupons, bag units and vouchers held only after the last
 * check, so a refusal from these checks leaves no order behind.
 */
import { randomBytes } from 'node:crypto';
import { fail, member, ok, say, sayWith, TEXTS } from '../kit';
import type { EndpointModule, Envelope, MemberCtx } from '../types';
import { money, type Member } from '../state';
import { timeText } from '../model/money';
import { newOrderTid, type OrderLine, type StandInOrder } from '../model/orders';
import { holdCoupons } from '../model/coupons';
import { methodByStatus } from '../model/paymethods';
import { overStock, parseJson, pointsFor, priceLines, priceOrder, readLines, record } from '../model/pricing';
import { quickPayCardsOf } from '../model/cards';
import { findContact } from './checkout';
import { passwordRefusal } from './payments';
import { bagAllows, bagUnits, holdBagUnits } from '../model/storeafter';
import { holdRedemption, priceRedemption, REDEEM_ORDER, VOUCHER_ORDER } from './vouchers';

// Order creation. The stand-in prices every order with the pricing model (never from the
// amounts the app sends) and spends points only against the payment password; the points
// leave the wallet when the order is paid.

/** From this programme status on, an order for another member is paid without cash points. */
const SPECIAL_PURCHASER_STATUS = 9;

/**
 * Missing and null fields become an empty string, so the comparisons below need no separate check
 * for them.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The redemption kind an order names (`is_voucher`), if any. */
function redemptionKind(v: unknown): number | undefined {
  // A missing field gives NaN, which equals neither kind, so the order counts as an ordinary one.
  const n = Number(v);
  return n === VOUCHER_ORDER || n === REDEEM_ORDER ? n : undefined;
}

/**
 * Prices and needs are plain numbers until the answer or the order's text fields, where `money`
 * formats them. `need` is what remains after points, while `price.due` stays the full amount.
 */
function createOrder(ctx: MemberCtx): Envelope {
  const member = ctx.member;
  const b = ctx.body;
  const invalid = () => fail(say(ctx, TEXTS.invalid));
  const sent = readLines(b.product);
  // If the lines cannot be read, `sent` is falsy and pricing is skipped. Both failures therefore
  // end in the same refusal.
  const lines = sent && priceLines(ctx.state.catalogue, sent, 'order');
  if (!lines) return fail(say(ctx, TEXTS.badProducts));
  const short = overStock(lines);
  if (short) return fail(sayWith(ctx, TEXTS.outOfStock, { name: short.product_name, stock: short.stock }));

  // Each edition has its own pickup flag and reads only that one. `mlPickup` (edition 1) drops the
  // address requirement; `pickup` (edition 0) still needs a complete address and also a contact
  // name and phone.
  const mlPickup = ctx.edition === 1 && text(b.my_qvd_zt) === '1';
  const pickup = ctx.edition === 0 && text(b.qvd_zt) === '1';
  const address = record(parseJson(b.address));
  const complete = address && ['name', 'tel', 'province', 'city', 'district', 'address'].every((k) => text(address[k]).trim() !== '');
  if (!mlPickup && !complete) return fail(say(ctx, TEXTS.chooseAddress));
  if (pickup && (text(b.zt_name).trim() === '' || text(b.zt_tel).trim() === '')) return fail(say(ctx, TEXTS.pickupContact));

  // `buyer` stays undefined unless the order is for another member. Past this block, `forOthers`
  // therefore means that a buyer was found and is not the ordering member.
  const forOthers = text(b.is_dxd) === '1';
  let buyer: Member | undefined;
  if (forOthers) {
    const info = record(parseJson(b.dxd_info));
    if (!info) return invalid();
    buyer = findContact(ctx.state, ctx.edition, info.bd_type, info.bd_info);
    if (!buyer) return fail(say(ctx, TEXTS.noPurchaser));
    if (buyer.id === member.id) return fail(say(ctx, TEXTS.selfOnBehalf));
  }

  // Store-bag products are limited by the purchases the member's store has left.
  const bag = bagUnits(lines);
  if (!bagAllows(ctx.state, member.id, bag)) return fail(say(ctx, TEXTS.bagOverAllowance));

  // The number itself is stored on the order, since payment looks the method up again from it;
  // only the method's value steers the card step here.
  const payStatus = Number(b.pay_status);
  const method = methodByStatus(payStatus)?.value;
  if (!method) return fail(say(ctx, TEXTS.badMethod));

  // A redemption pays its goods with vouchers or redeem points: the postage alone is due.
  const orderKind = redemptionKind(b.is_voucher);
  // A redemption replaces the ordinary pricing completely, so the member's `forOthers` and gift
  // bag choices do not reach its price. A refusal from it ends the request before points are
  // considered.
  const redemption = orderKind === undefined ? undefined : priceRedemption(ctx, orderKind, lines, { edition: ctx.edition, province: address?.province, pickup, mlPickup });
  if (redemption && 'refusal' in redemption) return fail(redemption.refusal);
  const price = redemption
    ? redemption.price
    : priceOrder(ctx.state, member, lines, { edition: ctx.edition, forOthers, giftBag: text(b.is_discount) === '0', province: address?.province, pickup, mlPickup });

  // Points are spent only against the payment password.
  let points = { consumption: 0, cash: 0 };
  // Without a `code` in the request, no points are used and the whole price stays due.
  let need = price.due;
  if (b.code !== undefined) {
    const refused = passwordRefusal(ctx, member, b.code);
    if (refused) return refused;
    const bothOverseas = member.phone.startsWith('+') && (buyer?.phone ?? '').startsWith('+');
    // All five conditions must hold to withhold cash points. A buyer without a phone counts as not
    // overseas, so that case does not lift the restriction. Consumption points are still offered
    // when cash is passed as 0.
    const noCash = ctx.edition === 0 && forOthers && member.qvd_status >= SPECIAL_PURCHASER_STATUS && !bothOverseas && !member.v5_ts_balance;
    const spent = pointsFor(price.due, member.consumption, noCash ? 0 : member.cash);
    points = { consumption: spent.consumption, cash: spent.cash };
    need = spent.rest;
  }

  let card: { check_id: string; kq_count: number; card_info?: { bank_name: string; last4: string } } = { check_id: '', kq_count: 0 };
  // When points cover the whole price, no card is needed even for the bank method, and both the
  // card reference and the token stay empty.
  if (method === 'bank' && need > 0) {
    if (b.card_info !== undefined) {
      const info = record(parseJson(b.card_info));
      const pan = text(info?.pan);
      // The pattern accepts 16 to 19 digits with no leading zero. Only the last four are kept: a
      // number ending in 1234 is stored as `last4` '1234', and the full number never enters the
      // order.
      if (!info || !/^[1-9]\d{15,18}$/.test(pan) || text(info.cardHolderName).trim() === '') return fail(say(ctx, TEXTS.badCard));
      card = { check_id: '', kq_count: 1, card_info: { bank_name: say(ctx, TEXTS.bankCard), last4: pan.slice(-4) } };
    } else {
      // The card is looked up among this member's own saved cards, so a `check_id` that belongs to
      // someone else is refused like an unknown one.
      const saved = quickPayCardsOf(ctx.state, member.id).find((c) => c.check_id === text(b.check_id));
      if (!saved) return fail(say(ctx, TEXTS.chooseCard));
      card = { check_id: saved.check_id, kq_count: 0 };
    }
  }

  // One clock reading serves both the order number and the order time, so the two cannot disagree.
  const now = ctx.now();
  // The recipient of an `mlPickup` order is the member, because its address may be absent; missing
  // address parts become empty strings. The category is the redemption kind if there is one,
  // otherwise 0 for a couponable price and 11 for the rest. `points` only records what is to be
  // spent; nothing is deducted here.
  const order: StandInOrder = {
    order_tid: newOrderTid(ctx.state, now),
    member_id: member.id,
    dxd_member_id: buyer?.id ?? null,
    name: mlPickup ? member.name : text(address?.name),
    tel: mlPickup ? member.phone : text(address?.tel),
    order_time: timeText(now),
    completion_time: null,
    pay_time: null,
    province: text(address?.province),
    city: text(address?.city),
    district: text(address?.district),
    address: text(address?.address),
    zip_code: text(address?.zip_code),
    zt_name: pickup ? text(b.zt_name) : '',
    zt_tel: pickup ? text(b.zt_tel) : '',
    son: lines.map(
      (l): OrderLine => ({
        product_id: l.product.id,
        product_name: l.product.product_name,
        product_thumb: l.product.product_thumb_3,
        spec_value_info: l.product.spec_value_info,
        per_price: redemption ? redemption.perPrice(l) : forOthers ? l.product.dxd_price : l.product.price,
        product_num: l.num,
        giving_product_name: '',
        giving_product_num: 0,
      }),
    ),
    giving: [],
    postage: money(price.postage),
    coupon: money(price.coupon),
    discount_money: money(price.discount),
    price: money(price.due),
    order_category: orderKind ?? (price.couponable ? 0 : 11),
    order_status: '0',
    invoice_status: 0,
    invoic_url: '',
    pay_status: payStatus,
    needCents: need,
    points,
    coupon_ids: price.coupons.map((c) => c.id),
    kq_token: method === 'bank' && need > 0 ? randomBytes(16).toString('hex') : '',
    check_id: card.check_id,
    kq_count: card.kq_count,
    ...(card.card_info ? { card_info: card.card_info } : {}),
    pending: null,
    ...(redemption ? { redeemCents: redemption.redeem } : {}),
  };
  // The holds refer to the finished order, so they come after it is built. Payment later checks
  // that the order still holds its coupons and vouchers, and refuses it otherwise.
  ctx.state.orders.push(order);
  holdCoupons(ctx.state, order);
  holdBagUnits(ctx.state, member.id, order.order_tid, bag);
  if (redemption) holdRedemption(ctx, order, redemption);

  // The bank answer hands over the token that the card code form must send back unchanged,
  // together with the `check_id` unless that form carries `card_info`.
  const answer: Record<string, unknown> = { order_tid: order.order_tid, need_price: money(need) };
  if (method === 'bank') Object.assign(answer, { check_id: order.check_id, kq_count: order.kq_count, kq_token: order.kq_token });
  return ok(answer);
}

export const orderEndpoints: EndpointModule = {
  routes: [member('order/createOrderApi', createOrder)],
};
