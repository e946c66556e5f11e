/*
 * Answers the agent store's requests, from applying for a store to paying a store order. The
 * accounts come as JSON text in the request; readAccounts matches them to the packages and quote
 * prices them, so postage, discount, balance and the new order rest on one calculation.
 * Purchasers, referrers and placements are looked up with findContact, or by member id within the
 * caller's edition. Creating an order stores two things under one order number: the order itself,
 * and a pending entry with the accounts to be activated. Payment then goes through storePay to the
 * shared pay, so an order has to be created before it can be paid.
 */
import { randomBytes } from 'node:crypto';
import { fail, member, ok, say, TEXTS } from '../kit';
import type { EndpointModule, Envelope, MemberCtx } from '../types';
import { money, type Member } from '../state';
import { timeText } from '../model/money';
import { newOrderTid, memberOrder, type StandInOrder } from '../model/orders';
import { methodByStatus, methodByValue } from '../model/paymethods';
import { parseJson, pointsFor, record } from '../model/pricing';
import {
  applyForStore,
  baseNameOf,
  ORDER_KIND_STORE,
  packageById,
  packagesOf,
  priceStore,
  storeOf,
  type PricedAccount,
} from '../model/store';
import { balanceAnswer, findContact, payTypeList } from './checkout';
import { passwordRefusal, pay } from './payments';
import { orderCard } from './orders';

// The agent store: status and application, packages, the wizards' lookups, postage, discount
// and balances of the store checkout, store orders and their payment. Every amount comes from
// the store model; a paid order activates the accounts there (model/payments.ts).

const SPECIAL_PURCHASER_STATUS = 9;
/**
 * Upper bound for one request: a list of 13 accounts is read, while 14 make readAccounts refuse
 * the whole list.
 */
const MAX_ACCOUNTS = 13;
/**
 * Turns null and undefined into an empty string but keeps 0 as "0", so a comparison such as
 * text(x) === '1' holds for the number and for the string.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const storePicture = '/static/store/banner.svg';

function packageList(ctx: MemberCtx) {
  return packagesOf(ctx.edition).map((p) => ({ id: p.id, product_name: p.product_name, qvd_first_price: p.qvd_first_price, product_thumb_3: p.product_thumb_3 }));
}

/** The accounts the app sends, read against the packages; undefined when one is not sound. */
function readAccounts(ctx: MemberCtx, textValue: unknown): PricedAccount[] | undefined {
  // An empty list is refused as well, which is why createStoreOrder can take the address of item 0
  // without checking the length again.
  const list = parseJson(textValue);
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_ACCOUNTS) return undefined;
  const out: PricedAccount[] = [];
  for (const item of list) {
    const a = record(item);
    // The price and name of a package come from the edition's own record, found by id; whatever
    // else the request says about the product is ignored. One item that is no object or names an
    // unknown package refuses the whole list, so the result keeps the same length and order as the
    // request.
    const def = packageById(ctx.edition, record(a?.product)?.id);
    if (!a || !def) return undefined;
    // An empty name passes here, so postage and discount can be quoted for accounts not yet named;
    // createStoreOrder refuses it.
    const name = text(a.phones ?? a.phone).trim();
    out.push({ name, def, qvd_zt: Number(a.qvd_zt) === 1 ? 1 : 0, province: text(record(a.address)?.province) });
  }
  return out;
}

/** The member whose accounts the order buys. */
function ownerOf(ctx: MemberCtx): Member | undefined {
  // The kind of purchase decides the lookup: 0 is the member himself, 2 is a member id, and any
  // other value is a contact in dxd_info. A missing is_dxd becomes NaN and so takes the contact
  // path, not the member's own.
  const b = ctx.body;
  const isdxd = Number(b.is_dxd);
  if (isdxd === 0) return ctx.member;
  // The edition is compared too, so an id from another edition finds nobody.
  if (isdxd === 2) return ctx.state.members.find((m) => String(m.id) === text(b.bd_dealer_id) && m.edition === ctx.edition);
  const info = record(parseJson(b.dxd_info));
  return findContact(ctx.state, ctx.edition, info?.bd_type, info?.bd_info);
}

/** Cash points of an order for others, by the same rule as the app shows. */
function cashCounts(ctx: MemberCtx, owner: Member | undefined): boolean {
  const m = ctx.member;
  const isdxd = Number(ctx.body.is_dxd);
  // In edition 1, and for a member's own order, cash points count whoever the owner is.
  if (ctx.edition === 1 || isdxd === 0) return true;
  // A phone starting with "+" is taken as overseas. Without an owner the comparison uses an empty
  // string and fails.
  const bothOverseas = m.phone.startsWith('+') && (owner?.phone ?? '').startsWith('+');
  // The status limit is exclusive: a member with status 8 may use cash points here, while one with
  // status 9 goes on to the last test.
  if (bothOverseas || m.qvd_status < SPECIAL_PURCHASER_STATUS) return true;
  return !!m.v5_ts_balance || (isdxd === 2 && owner?.id === m.id);
}

/**
 * Reads and prices the accounts afresh from the request body, so no amount computed by the app is
 * used. The result is undefined when the accounts are not sound, and callers answer that with the
 * badAccounts text.
 */
function quote(ctx: MemberCtx) {
  const accounts = readAccounts(ctx, ctx.body.finallyList);
  if (!accounts) return undefined;
  return { accounts, price: priceStore(ctx.edition, accounts, text(ctx.body.my_qvd_zt) === '1') };
}

/** `Wallet/newbalanceStatus` for a store order (order type 18). */
export function storeBalance(ctx: MemberCtx): Envelope {
  const q = quote(ctx);
  if (!q) return fail(say(ctx, TEXTS.badAccounts));
  const answer = balanceAnswer(ctx.member);
  // Edition 1 gets the postage of these very accounts; for the others the answer stays as
  // balanceAnswer built it.
  if (ctx.edition === 1) answer.postage = money(q.price.postage);
  return ok(answer);
}

export const isStoreBalance = (ctx: MemberCtx) => Number(ctx.body.order_type) === ORDER_KIND_STORE;

/**
 * Runs its checks first and stores the order and its pending entry last, so a refused request
 * leaves neither behind.
 */
function createStoreOrder(ctx: MemberCtx): Envelope {
  const b = ctx.body;
  const m = ctx.member;
  const q = quote(ctx);
  if (!q || q.accounts.some((a) => a.name === '')) return fail(say(ctx, TEXTS.badAccounts));
  const owner = ownerOf(ctx);
  if (!owner) return fail(say(ctx, TEXTS.noPurchaser));
  // Kind 1 may not name the member himself. Kind 2 may, and cashCounts has a case for it.
  if (Number(b.is_dxd) === 1 && owner.id === m.id) return fail(say(ctx, TEXTS.selfOnBehalf));
  if (Number(b.is_dxd) === 0 && storeOf(ctx.state, m.id).new_store_type === 2) return fail(say(ctx, TEXTS.noOwnActivation));
  const mlPickup = ctx.edition === 1 && text(b.my_qvd_zt) === '1';
  // readAccounts keeps just the province, so the addresses are read again from the raw list. Index
  // i matches because readAccounts yields one account per item in the same order, and the cast
  // holds because quote has already accepted this text as an array.
  if (!mlPickup && q.accounts.some((_, i) => !record(record((parseJson(b.finallyList) as unknown[])[i])?.address))) return fail(say(ctx, TEXTS.chooseAddress));

  const payStatus = Number(b.pay_status);
  const method = methodByStatus(payStatus)?.value;
  if (!method) return fail(say(ctx, TEXTS.badMethod));

  // Points are spent only against the payment password.
  let points = { consumption: 0, cash: 0 };
  // Without a payment password the full amount due stays with the chosen method and both point
  // figures stay 0.
  let need = q.price.due;
  if (b.pay_password !== undefined) {
    // A refused password ends the request; the order is not created without points instead.
    const refused = passwordRefusal(ctx, m, b.pay_password);
    if (refused) return refused;
    // Cash points enter as 0 when cashCounts rules them out. The points are noted on the order
    // here, and this method does not take them from the member's balances.
    const spent = pointsFor(need, m.consumption, cashCounts(ctx, owner) ? m.cash : 0);
    points = { consumption: spent.consumption, cash: spent.cash };
    need = spent.rest;
  }

  // A card is needed just when the bank method still has something to collect. If points cover the
  // whole amount, the empty check id and a count of 0 stand in for it.
  const card = method === 'bank' && need > 0 ? orderCard(ctx) : { check_id: '', kq_count: 0 };
  if ('refused' in card) return card.refused;

  const now = ctx.now();
  // The first account's address becomes the address of the whole order. With edition 1 pickup
  // there may be none; name and phone then fall back to the member's, and the other address fields
  // are empty.
  const first = record(record((parseJson(b.finallyList) as unknown[])[0])?.address);
  // Here price is the full amount due, while needCents is what remains after points. Each account
  // becomes one line of quantity 1 with its name in spec_value_info, so three accounts give three
  // lines even when they share a package.
  const order: StandInOrder = {
    order_tid: newOrderTid(ctx.state, now),
    member_id: m.id,
    dxd_member_id: owner.id === m.id ? null : owner.id,
    name: text(first?.name) || m.name,
    tel: text(first?.tel) || m.phone,
    order_time: timeText(now),
    completion_time: null,
    pay_time: null,
    province: text(first?.province),
    city: text(first?.city),
    district: text(first?.district),
    address: text(first?.address),
    zip_code: text(first?.zip_code),
    zt_name: text(b.zt_name),
    zt_tel: text(b.zt_tel),
    son: q.accounts.map((a) => ({
      product_id: a.def.id,
      product_name: a.def.product_name,
      product_thumb: a.def.product_thumb_3,
      spec_value_info: a.name,
      per_price: a.def.qvd_first_price,
      product_num: 1,
      giving_product_name: '',
      giving_product_num: 0,
    })),
    giving: [],
    postage: money(q.price.postage),
    coupon: '0.00',
    discount_money: money(q.price.discount),
    price: money(q.price.due),
    order_category: ORDER_KIND_STORE,
    order_status: '0',
    invoice_status: 0,
    invoic_url: '',
    pay_status: payStatus,
    needCents: need,
    points,
    coupon_ids: [],
    kq_token: method === 'bank' && need > 0 ? randomBytes(16).toString('hex') : '',
    check_id: card.check_id,
    kq_count: card.kq_count,
    ...(card.card_info ? { card_info: card.card_info } : {}),
    pending: null,
  };
  ctx.state.orders.push(order);
  // Keyed by the order number, this entry keeps what the order lines do not: the qvd_zt choice of
  // each account, and the amounts as numbers where the order has formatted text.
  ctx.state.store.pending.set(order.order_tid, {
    owner_id: owner.id,
    accounts: q.accounts.map((a) => ({ name: a.name, package_id: a.def.id, qvd_zt: a.qvd_zt })),
    goods: q.price.goods,
    postage: q.price.postage,
    discount: q.price.discount,
  });
  // The app is told the remainder after points, not the order's price.
  const answer: Record<string, unknown> = { order_tid: order.order_tid, need_price: money(need) };
  if (method === 'bank') Object.assign(answer, { check_id: order.check_id, kq_count: order.kq_count, kq_token: order.kq_token });
  return ok(answer);
}

/**
 * The store's payment forms carry the password with every method; the browser cashier's form
 * says "wx" like points only, so the method the order was created with tells them apart.
 */
function storePay(ctx: MemberCtx): Envelope {
  const order = memberOrder(ctx.state, ctx.member.id, ctx.body.order_tid);
  if (order && order.order_category === ORDER_KIND_STORE && text(ctx.body.status) === 'wx' && order.pay_status === methodByValue('mypay').pay_status) {
    // The context and body are copied with a new status, so the original request stays unchanged.
    // Any other request, one for an unknown order included, reaches pay as it came.
    return pay({ ...ctx, body: { ...ctx.body, status: 'mypay' } });
  }
  return pay(ctx);
}

/** `is_yd` of a purchaser: 1 when his main account exists already (an upgrade). */
const ydOf = (ctx: MemberCtx, m: Member) => (storeOf(ctx.state, m.id).accounts.length > 0 ? 1 : 0);

export const storeEndpoints: EndpointModule = {
  routes: [
    member('Store/isStore', (ctx) => {
      // The first two flags are never both 1, as they test one state for two different values; in
      // any further state both are 0.
      const s = storeOf(ctx.state, ctx.member.id);
      return ok({
        store_status: s.state === 'active' ? 1 : 0,
        sq_status: s.state === 'mayApply' ? 1 : 0,
        new_store_type: s.new_store_type,
        img: ctx.edition === 1 ? '/static/store/banner-my.svg' : storePicture,
        qvd_status: ctx.member.qvd_status,
        fxs_status: ctx.member.fxs_status,
      });
    }),

    member('store/changeStore', (ctx) => {
      // An empty result means the application went through; otherwise it is the reason, and just
      // 'agreement' has a text of its own.
      const refused = applyForStore(ctx.state, ctx.member.id);
      if (refused === 'agreement') return fail(say(ctx, TEXTS.storeAgreementFirst));
      if (refused) return fail(say(ctx, TEXTS.storeApplyRefused));
      return ok('', say(ctx, TEXTS.storeApplied));
    }),

    member('Store/getStoreProduct', (ctx) => {
      const m = ctx.member;
      // For a purchase for somebody else is_yd is 0, because the purchaser is not known yet;
      // Store/getdxdYdStatus gives it once he is named.
      const own = Number(ctx.body.is_dxd) === 0;
      if (own && storeOf(ctx.state, m.id).new_store_type === 2) return fail(say(ctx, TEXTS.noOwnActivation));
      // A mainland member without phone orders under his e-mail, which the member number stands for.
      const otherId = ctx.edition === 1 || !m.phone ? m.other_id : null;
      return ok({
        product: packageList(ctx),
        up_info: m.up_info,
        is_yd: own ? ydOf(ctx, m) : 0,
        dealer_other_id: otherId,
        dealer_phone: m.phone || null,
        dealer_email: m.email || null,
      });
    }),

    member('Store/getdxdYdStatus', (ctx) => {
      const buyer = findContact(ctx.state, ctx.edition, ctx.body.bd_type, ctx.body.bd_info);
      if (!buyer) return fail(say(ctx, TEXTS.noPurchaser));
      if (buyer.id === ctx.member.id) return fail(say(ctx, TEXTS.selfOnBehalf));
      return ok({ is_yd: ydOf(ctx, buyer), phone: buyer.phone });
    }),

    member('Store/dxdValidation', (ctx) => {
      const b = ctx.body;
      // Failed validations travel in a success envelope with status 0, unlike the fail answers of
      // the neighbouring routes, so the caller has to read status.
      const no = (msg: string) => ok({ status: 0, msg });
      if (!findContact(ctx.state, ctx.edition, b.tj_type, b.tj_info)) return no(say(ctx, TEXTS.noReferrerStore));
      const buyer = findContact(ctx.state, ctx.edition, b.bd_type, b.bd_info);
      if (!buyer) return no(say(ctx, TEXTS.noPurchaser));
      if (buyer.id === ctx.member.id) return no(say(ctx, TEXTS.selfOnBehalf));
      // The placement is checked just when the request has a jd_type; leaving it out is accepted.
      if (b.jd_type !== undefined && !findContact(ctx.state, ctx.edition, b.jd_type, b.jd_info)) return no(say(ctx, TEXTS.noPlacement));
      return ok({ status: 1 });
    }),

    member('store/findoldStore', (ctx) => {
      const buyer = findContact(ctx.state, ctx.edition, ctx.body.bd_type, ctx.body.bd_info);
      if (!buyer) return fail(say(ctx, TEXTS.noPurchaser));
      const s = storeOf(ctx.state, buyer.id);
      const base = baseNameOf(buyer);
      // A purchaser with accounts gets those listed. Otherwise three names are proposed from his
      // base name: a base of 123 gives 123, 123-01 and 123-02. Nothing is stored until
      // store/changeStoreOtherDealers is called.
      const sub_list =
        s.accounts.length > 0
          ? s.accounts.map((a) => ({ phone: a.name, checked: 0 }))
          : [base, `${base}-01`, `${base}-02`].map((phone) => ({ phone, checked: 0 }));
      return ok({ need_create: s.accounts.length > 0 ? 0 : 1, bd_dealer_id: buyer.id, bd_info: text(ctx.body.bd_info).trim(), bd_type: ctx.body.bd_type, sub_list });
    }),

    member('store/changeStoreOtherDealers', (ctx) => {
      const buyer = ctx.state.members.find((m) => String(m.id) === text(ctx.body.bd_dealer_id) && m.edition === ctx.edition);
      if (!buyer) return fail(say(ctx, TEXTS.noPurchaser));
      const list = parseJson(ctx.body.sub_list);
      if (!Array.isArray(list)) return fail(say(ctx, TEXTS.invalid));
      // The store is changed in place below. Names are compared with its growing account list, so
      // a name sent twice in one request is added once.
      const s = storeOf(ctx.state, buyer.id);
      const now = timeText(ctx.now());
      // Items that are no objects become an unchecked entry with an empty name: they create no
      // account but still appear in the answer.
      const sub_list = list.map((item) => ({ phone: text(record(item)?.phone), checked: Number(record(item)?.checked) === 1 ? 1 : 0 }));
      // The accounts are created without a package; the order pays their packages.
      for (const a of sub_list) if (a.checked && a.phone && !s.accounts.some((x) => x.name === a.phone)) s.accounts.push({ name: a.phone, package_id: 0, created: now });
      return ok({ need_create: 0, bd_dealer_id: buyer.id, bd_info: text(ctx.body.bd_info).trim(), bd_type: ctx.body.bd_type, sub_list });
    }),

    member('Store/getPostageApi', (ctx) => {
      const q = quote(ctx);
      if (!q) return fail(say(ctx, TEXTS.badAccounts));
      return ok({ postage: money(q.price.postage) });
    }),

    member('Address/AppStoregetPayList', (ctx) => ok({ paytype: payTypeList(ctx, ctx.member) })),

    member('Jsstore/findiscount', (ctx) => {
      const q = quote(ctx);
      if (!q) return fail(say(ctx, TEXTS.badAccounts));
      return ok({ all_discount: money(q.price.discount) });
    }),

    member('Storeorder/createStoreOrderApi', createStoreOrder),
    member('StorePay/AllPayApi', storePay),
  ],
};
