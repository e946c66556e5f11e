/*
 * Creates orders, takes their payment and manages saved bank cards, all on the order list kept in
 * the shared state. createOrder checks the request, prices it through priceOrder, splits the
 * amount between points and money, and stores an order with status '0'. pay then picks a form with
 * payForm and either settles at once through paidAnswer or leaves a pending record for an outside
 * payment, which StandIn/kitNotify closes later through notifiedOrder. Both ways end in markPaid,
 * the one function here that debits the wallet, uses up coupons and moves the order to status '1'.
 * Until then the points written on an order are a plan, not a debit.
 */
import { randomBytes } from 'node:crypto';
import { fail, ok, type Ctx, type EndpointModule, type Envelope } from '../types';
import { money, type Member, type State } from '../state';
import { verifyPassword } from '../crypto';
import { catalogueOf, productById, type CatalogueProduct } from '../seed/catalogue';
import { DISCOUNT_FROM, DISCOUNT_RATE, malaysiaPostage, postageBasis, type CouponSeed } from '../seed/checkout';
import { couponsOf, findContact, quickPayCardsOf } from './checkout';
import { say } from './goods';
import { newOrderTid, ordersOf, seedOrders, timeText, type OrderLine, type StandInOrder } from '../seed/orders';

// Orders and their payment. The stand-in prices every order from its own catalogue and the
// member's records (never from the amounts the app sends), spends points only against the
// payment password, debits the wallet when the order is paid, and pays an order once.
//
// The eleven pay methods reach `Pay/AllPayApi` in five forms: settle (nothing left to pay),
// kit (99Bill: the answer carries the kit's order), status (points only, browser, payment
// link, Alipay app), password (wallet points) and card code (quick pay by card, confirmed by
// the code the bank sends by SMS). Kit payments are completed by `StandIn/kitNotify`, which
// the web build's stand-in kit sends as the provider's notification would.
//
// The stand-in sends no SMS: the card code it expects is STANDIN_SMS_CODE from the
// environment, "123456" when unset.

const SMS_CODE = process.env.STANDIN_SMS_CODE || '123456';
/** Where the browser cashier and the payment links of the stand-in point. */
const CASHIER_URL = 'https://cashier.kestrova.example/pay';
const PAY_LINK_BASE = 'https://openapi.alipay.kestrova.example/gateway.do';

/** The server's numbers of the methods (as the pay-method list gives them). */
const METHOD_BY_STATUS: Record<number, string> = {
  1: 'dz',
  2: 'wx',
  3: 'alipay',
  4: 'unionpay',
  5: 'ylwxpay',
  6: 'ylalipay',
  9: 'jf',
  10: 'bank',
  12: 'mypay',
  15: 'zfb',
  17: 'zfbapp',
};
/**
 * Only these may use the kit form of Pay/AllPayApi. A number that maps to another method, such as
 * 9 for jf, is refused there.
 */
const KIT_METHODS = new Set(['wx', 'alipay', 'unionpay', 'ylwxpay', 'ylalipay']);
/** From this programme status on, an order for another member is paid without cash points. */
const SPECIAL_PURCHASER_STATUS = 9;
const MAX_COUPONS = 5;
/**
 * In cents, so 99.00 of goods. It counts only where the postage basis does not go by weight.
 */
const FREE_POSTAGE_FROM = 9900;
/**
 * In cents: 10.00 for each started unit of weight above the first.
 */
const PER_STARTED_UNIT = 1000;

// ---------------------------------------------------------------- reading the request

function parseJson(text: unknown): unknown {
  // Anything but text, text over 200,000 characters and broken JSON all give undefined, so callers
  // need one check and no request can throw here.
  if (typeof text !== 'string' || text.length > 200_000) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * null and arrays also have typeof 'object', so both are ruled out by hand before the cast.
 */
function record(v: unknown): Record<string, unknown> | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
}

/**
 * Turns a missing field into '' and a number into its digits, so the flags sent as 1 or "1"
 * compare alike.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

interface PricedLine {
  product: CatalogueProduct;
  num: number;
}

/** The ordered products and quantities; undefined when a line is not one of ours. */
function pricedLines(state: State, product: unknown): PricedLine[] | undefined {
  const v = parseJson(product);
  if (!Array.isArray(v) || v.length === 0) return undefined;
  const cat = catalogueOf(state);
  const out: PricedLine[] = [];
  for (const raw of v) {
    const l = record(raw);
    const p = l && productById(cat, text(l.id));
    const num = Number(l?.num);
    // A missing quantity becomes NaN and an empty one 0, and both fail here. One bad line refuses
    // the whole order instead of being dropped, so the member never gets an order shorter than he
    // asked for.
    if (!l || !p || !Number.isInteger(num) || num < 1 || num > 9999) return undefined;
    // The maximum binds only products whose quantity is not free to change, and a change_num_max
    // of 0 sets no limit.
    if (!p.can_change_num && p.change_num_max > 0 && num > p.change_num_max) return undefined;
    out.push({ product: p, num });
  }
  return out;
}

/** Decimal weight text → millionths. */
function micro(weight: string): number {
  // "1.25" gives 1,000,000 plus "250000", so 1,250,000. Digits after the sixth decimal are cut
  // off. Whole numbers keep the sum over many lines exact, which matters at the unit boundary in
  // priceOrder.
  const [w, f = ''] = weight.split('.');
  return Number(w || '0') * 1_000_000 + Number((f + '000000').slice(0, 6));
}

/**
 * Reads a date with an optional time in the server's own time zone; a date alone means midnight at
 * the start of that day. Text of another shape gives -Infinity, which makes a coupon count as
 * expired.
 */
function localTime(s: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(s.trim());
  if (!m) return -Infinity;
  const [, y, mo, d, h = '0', mi = '0', se = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(se)).getTime();
}

/**
 * Rounding is needed because 19.99 * 100 comes out just below 1999 in floating point.
 */
const cents = (decimal: string) => Math.round(Number(decimal) * 100);

// ---------------------------------------------------------------- pricing

export interface OrderPrice {
  goods: number;
  postage: number;
  discount: number;
  coupon: number;
  coupons: CouponSeed[];
  /**
   * False for a gift bag or when one line has product_use 11. It rules out coupons and discount
   * together, and createOrder stores it as order_category 0 or 11.
   */
  couponable: boolean;
  /** Goods and postage less coupons and discount, never below 0. */
  due: number;
}

/** What the order costs before points: the checkout's rules on the stand-in's own records. */
export function priceOrder(
  ctx: Ctx,
  member: Member,
  lines: PricedLine[],
  opts: { forOthers: boolean; giftBag: boolean; address: Record<string, unknown> | undefined; pickup: boolean; mlPickup: boolean },
): OrderPrice {
  // Amounts are in cents and weight is in millionths, so the sums below stay whole numbers.
  let goods = 0;
  let weight = 0;
  let exemptAll = 0;
  let exemptByAmount = 0;
  let couponable = !opts.giftBag;
  for (const l of lines) {
    goods += l.num * (opts.forOthers ? l.product.dxdPriceCents : l.product.priceCents);
    weight += l.num * micro(l.product.weight);
    // One line with exempt_postage 1 frees the whole order from postage. The value 2 helps only in
    // the flat-fee branch below, not where postage goes by weight.
    if (l.product.exempt_postage === 1) exemptAll++;
    if (l.product.exempt_postage === 2) exemptByAmount++;
    if (l.product.product_use === 11) couponable = false;
  }
  let postage = 0;
  if (ctx.edition === 1) {
    postage = opts.mlPickup ? 0 : malaysiaPostage(opts.address?.province, goods);
  } else if (!opts.pickup && exemptAll === 0) {
    const basis = postageBasis(0, opts.address?.province);
    const min = cents(basis.min_postage);
    if (basis.use_weight === 1) {
      // The first 1,000,000 costs the minimum, then each started unit adds PER_STARTED_UNIT. A
      // weight of 2,300,000 leaves 1,300,000, which rounds up to 2 units, so the postage is the
      // minimum plus 2000 cents. A total weight of 0 costs nothing.
      if (weight > 0) postage = weight <= 1_000_000 ? min : min + PER_STARTED_UNIT * Math.ceil((weight - 1_000_000) / 1_000_000);
    } else if (!(goods >= FREE_POSTAGE_FROM || exemptByAmount > 0)) {
      postage = min;
    }
  }
  // The rate counts ten-thousandths of the goods value, without postage. Both steps round down, so
  // a fraction of a cent is dropped and never given to the member.
  const discount = couponable && goods >= DISCOUNT_FROM ? Math.floor(Math.floor((goods * 10 * DISCOUNT_RATE) / 10000) / 10) : 0;
  let coupon = 0;
  const used: CouponSeed[] = [];
  if (ctx.edition === 0 && couponable) {
    // Each coupon uses up its threshold from the goods value, so one amount cannot carry two
    // coupons. With goods of 25000 and three coupons of threshold 10000, the first leaves 15000
    // and the second 5000, and the third is passed over. The coupons are tried in the order
    // couponsOf gives them.
    let rest = goods;
    for (const c of couponsOf(ctx.state, member.id)) {
      const threshold = cents(c.full_money);
      // The goods must exceed the threshold, not just reach it: goods of exactly 10000 do not earn
      // a coupon with threshold 10000. A coupon that expires at this very moment is out as well.
      if (String(c.status) !== '0' || localTime(c.expiration_time) <= ctx.now() || !(goods > threshold)) continue;
      if (rest < threshold) continue;
      rest -= threshold;
      coupon += cents(c.del_money);
      used.push(c);
      if (used.length === MAX_COUPONS) break;
    }
  }
  return { goods, postage, discount, coupon, coupons: used, couponable, due: Math.max(0, goods + postage - coupon - discount) };
}

/** Points an order spends: consumption points first, then cash points. */
function pointsFor(due: number, consumption: number, cash: number): { consumption: number; cash: number; rest: number } {
  // A negative balance counts as 0, so it can never raise the rest. For a due of 1000 with 300
  // consumption and 500 cash points, the result is 300, 500 and a rest of 200.
  const f = Math.max(0, consumption);
  const c = Math.max(0, cash);
  if (due <= f) return { consumption: due, cash: 0, rest: 0 };
  if (due <= f + c) return { consumption: f, cash: due - f, rest: 0 };
  return { consumption: f, cash: c, rest: due - f - c };
}

// ---------------------------------------------------------------- paying

function findOrder(ctx: Ctx, tid: unknown): StandInOrder | undefined {
  // The member id is part of the match, so another member's order number reads as no order at all.
  // The route must ask for a signed-in member, because ctx.member is used unchecked.
  const id = text(tid);
  return ordersOf(ctx.state).find((o) => o.order_tid === id && o.member_id === ctx.member!.id);
}

/** Marks the order paid and debits its points; a refusal when the wallet no longer holds them. */
function markPaid(state: State, order: StandInOrder, now: number, extraCash = 0): string | undefined {
  // Returns undefined on success, otherwise a short reason that the callers turn into a message.
  // All checks come before the first change, so a refusal leaves wallet, coupons and order as they
  // were. This first test is what stops a second debit when a payment arrives twice.
  if (order.order_status !== '0') return 'paid';
  const m = state.members.find((x) => x.id === order.member_id);
  if (!m) return 'member';
  // The balances are checked again because creating an order reserves nothing. If two open orders
  // both plan to spend the same 500 points, the first one paid takes them and the second is
  // refused here.
  if (m.consumption < order.points.consumption || m.cash < order.points.cash + extraCash) return 'points';
  m.consumption -= order.points.consumption;
  m.cash -= order.points.cash + extraCash;
  // Status 1 keeps these coupons out of later calls of priceOrder, which takes only status 0.
  for (const c of couponsOf(state, m.id)) if (order.coupon_ids.includes(c.id)) c.status = 1;
  // A new card joins the saved cards only once its payment has gone through. Its fresh check_id is
  // what later orders and set/logoffkqbank name it by, and the details then leave the order.
  if (order.card_info) {
    quickPayCardsOf(state, m.id).push({ check_id: `KQ${randomBytes(4).toString('hex').toUpperCase()}`, bank_name: order.card_info.bank_name, card_type: '储蓄卡', last4: order.card_info.last4 });
    delete order.card_info;
  }
  order.order_status = '1';
  order.pay_time = timeText(now);
  order.pending = null;
  return undefined;
}

/**
 * Runs markPaid and words its result for the member. extraCash is cash debited on top of the
 * order's planned points; only the password form passes it. The last refusal covers the reason
 * 'member'.
 */
function paidAnswer(ctx: Ctx, order: StandInOrder, extraCash = 0): Envelope {
  const refused = markPaid(ctx.state, order, ctx.now(), extraCash);
  if (refused === 'paid') return fail(say(ctx, '订单已支付，请勿重复支付', 'The order has already been paid'));
  if (refused === 'points') return fail(say(ctx, '积分余额不足', 'Insufficient points'));
  if (refused) return fail(say(ctx, '订单不存在', 'The order does not exist'));
  return ok('', say(ctx, '支付成功', 'Payment successful'));
}

/**
 * Returns undefined when the password is right and a ready refusal otherwise, so callers pass on
 * whatever they get. A member without a password hash is told to set one first, before anything is
 * compared.
 */
function passwordRefusal(ctx: Ctx, member: Member, password: unknown): Envelope | undefined {
  if (!member.payPasswordHash) return fail(say(ctx, '请先设置支付密码', 'Please set a payment password first'));
  if (!verifyPassword(text(password), member.payPasswordHash)) return fail(say(ctx, '支付密码错误', 'Incorrect payment password'));
  return undefined;
}

/** The 99Bill order of a kit payment, and the texts the app hands the kit for it. */
function kitOrder(order: StandInOrder, method: string): { answer: Envelope; refs: string[] } {
  // needCents is what is left after points, so the provider is asked for that and not for the
  // order's full price.
  const amount = money(order.needCents);
  if (method === 'wx' || method === 'alipay') {
    const mpayInfo = { merchantId: '812000000000001', orderId: order.order_tid, amount, payType: method, timeStamp: order.order_time };
    return { answer: { status: 1, msg: 'success', data: '', mpayInfo } as Envelope, refs: [JSON.stringify(mpayInfo)] };
  }
  const tn = `UP${order.order_tid}`;
  // The number is kept both plain and as quoted JSON, since notifiedOrder compares the whole text
  // and the notification may carry either form.
  return { answer: ok({ appPayRequest: { tn } }), refs: [tn, JSON.stringify(tn)] };
}

function alipayOrderText(order: StandInOrder): string {
  const biz = JSON.stringify({ out_trade_no: order.order_tid, total_amount: money(order.needCents), subject: 'Kestrova', product_code: 'QUICK_MSECURITY_PAY' });
  return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=stand-in`;
}

/** `Pay/AllPayApi`: which of the five forms the request is. */
function payForm(body: Record<string, unknown>): 'password' | 'code' | 'status' | 'kit' | 'settle' {
  // The order of these tests decides when a body carries several fields. A password sent along
  // with need_price does not count as the password form, and a body with both kq_valid_code and
  // pay_status is a code request. A body with none of the fields falls through to settle.
  if (body.password !== undefined && body.need_price === undefined) return 'password';
  if (body.kq_valid_code !== undefined) return 'code';
  if (body.status !== undefined) return 'status';
  if (body.pay_status !== undefined) return 'kit';
  return 'settle';
}

function pay(ctx: Ctx): Envelope {
  const order = findOrder(ctx, ctx.body.order_tid);
  if (!order) return fail(say(ctx, '订单不存在', 'The order does not exist'));
  if (order.order_status !== '0') return fail(say(ctx, '订单已支付，请勿重复支付', 'The order has already been paid'));
  const member = ctx.member!;
  // True when points or coupons cover the whole price. Most forms then finish the order at once,
  // without a provider.
  const nothingDue = order.needCents <= 0;
  const wrongAmount = () => fail(say(ctx, '支付金额有误', 'The payment amount is incorrect'));

  switch (payForm(ctx.body)) {
    case 'settle':
      return nothingDue ? paidAnswer(ctx, order) : wrongAmount();
    // With 800 still to pay and no points planned, 800 goes along as extraCash, and markPaid
    // refuses if the wallet holds less.
    case 'password': {
      const refused = passwordRefusal(ctx, member, ctx.body.password);
      if (refused) return refused;
      if (nothingDue) return paidAnswer(ctx, order);
      // Wallet points pay the rest from the cash points the order does not spend already.
      return paidAnswer(ctx, order, order.needCents);
    }
    case 'code': {
      // The empty token is refused first because orders that need no card payment store kq_token
      // as '', and a missing token in the request would otherwise equal it.
      if (text(ctx.body.kq_token) === '' || text(ctx.body.kq_token) !== order.kq_token) return fail(say(ctx, '支付信息已失效，请重新下单', 'The payment has expired, please order again'));
      // The check_id is compared only for a saved card. A request with card_info is for a new
      // card, whose order holds an empty check_id.
      if (ctx.body.card_info === undefined && text(ctx.body.check_id) !== order.check_id) return fail(say(ctx, '银行卡信息有误', 'The bank card does not match'));
      if (text(ctx.body.kq_valid_code) !== SMS_CODE) return fail(say(ctx, '验证码错误', 'Incorrect verification code'));
      return paidAnswer(ctx, order);
    }
    case 'kit': {
      const method = METHOD_BY_STATUS[Number(ctx.body.pay_status)];
      if (!method || !KIT_METHODS.has(method)) return fail(say(ctx, '支付方式有误', 'Unknown payment method'));
      if (nothingDue) return paidAnswer(ctx, order);
      const kit = kitOrder(order, method);
      // Kept so that the later notification can be traced to this order. The order stays at status
      // '0' until then, and a new attempt replaces the record, so only the latest texts match
      // exactly.
      order.pending = { method, refs: kit.refs };
      return kit.answer;
    }
    case 'status': {
      const status = text(ctx.body.status);
      if (status === 'wx') {
        // Points only: there must be nothing left to pay.
        return nothingDue ? paidAnswer(ctx, order) : fail(say(ctx, '积分不足，请选择其他支付方式', 'Insufficient points, please choose another payment method'));
      }
      if (nothingDue) return paidAnswer(ctx, order);
      if (status === 'mypay') {
        // No text is handed to a kit here, so a notification can find this order only by its order
        // number.
        order.pending = { method: 'mypay', refs: [] };
        return ok({ url: CASHIER_URL, order_tid: order.order_tid });
      }
      if (status === 'zfb') {
        const url = `${PAY_LINK_BASE}?out_trade_no=${order.order_tid}&total_amount=${money(order.needCents)}&sign=${randomBytes(12).toString('hex')}`;
        order.pending = { method: 'zfb', refs: [url] };
        return ok({ url, need_pay: money(order.needCents) });
      }
      if (status === 'zfbapp') {
        const url = alipayOrderText(order);
        order.pending = { method: 'zfbapp', refs: [url] };
        return ok({ url });
      }
      return fail(say(ctx, '支付方式有误', 'Unknown payment method'));
    }
  }
}

// ---------------------------------------------------------------- creating

function createOrder(ctx: Ctx): Envelope {
  const member = ctx.member!;
  const b = ctx.body;
  const invalid = () => fail(say(ctx, '参数错误', 'Invalid parameters'));
  // Every refusal below comes before the order is numbered and stored, so a failed request adds
  // nothing to the list.
  const lines = pricedLines(ctx.state, b.product);
  if (!lines) return fail(say(ctx, '商品信息有误，请重新选择', 'Invalid products, please choose again'));

  // Each edition has its own pickup flag. Pickup in edition 1 needs no address and takes name and
  // phone from the member; pickup in edition 0 still needs a full address, plus a contact.
  const mlPickup = ctx.edition === 1 && text(b.my_qvd_zt) === '1';
  const pickup = ctx.edition === 0 && text(b.qvd_zt) === '1';
  const address = record(parseJson(b.address));
  const complete = address && ['name', 'tel', 'province', 'city', 'district', 'address'].every((k) => text(address[k]).trim() !== '');
  if (!mlPickup && !complete) return fail(say(ctx, '请选择收货地址', 'Please choose a shipping address'));
  if (pickup && (text(b.zt_name).trim() === '' || text(b.zt_tel).trim() === '')) return fail(say(ctx, '请填写自提人信息', 'Please fill in the pickup contact'));

  const forOthers = text(b.is_dxd) === '1';
  let buyer: Member | undefined;
  if (forOthers) {
    const info = record(parseJson(b.dxd_info));
    if (!info) return invalid();
    buyer = findContact(ctx.state, ctx.edition, info.bd_type, info.bd_info);
    if (!buyer) return fail(say(ctx, '购买人不存在', 'The purchaser does not exist'));
    if (buyer.id === member.id) return fail(say(ctx, '不能为自己代下单', 'You cannot place an order on behalf of yourself'));
  }

  const payStatus = Number(b.pay_status);
  const method = METHOD_BY_STATUS[payStatus];
  if (!method) return fail(say(ctx, '支付方式有误', 'Unknown payment method'));

  const price = priceOrder(ctx, member, lines, { forOthers, giftBag: text(b.is_discount) === '0', address, pickup, mlPickup });

  // Points are spent only against the payment password.
  let points = { consumption: 0, cash: 0 };
  // Without a password in b.code no points are planned, and the whole due is left to pay.
  let need = price.due;
  if (b.code !== undefined) {
    const refused = passwordRefusal(ctx, member, b.code);
    if (refused) return refused;
    const bothOverseas = member.phone.startsWith('+') && (buyer?.phone ?? '').startsWith('+');
    // All five conditions must hold to bar cash points; two phones starting with '+' or a set
    // v5_ts_balance lift the bar. Consumption points still count: a due of 1000 with 300 of them
    // leaves 700 to pay.
    const noCash = ctx.edition === 0 && forOthers && member.qvd_status >= SPECIAL_PURCHASER_STATUS && !bothOverseas && !member.v5_ts_balance;
    const spent = pointsFor(price.due, member.consumption, noCash ? 0 : member.cash);
    points = { consumption: spent.consumption, cash: spent.cash };
    need = spent.rest;
  }

  let card: { check_id: string; kq_count: number; card_info?: { bank_name: string; last4: string } } = { check_id: '', kq_count: 0 };
  // When points cover the whole due, the bank method asks for no card, and the order gets no
  // kq_token either.
  if (method === 'bank' && need > 0) {
    if (b.card_info !== undefined) {
      const info = record(parseJson(b.card_info));
      const pan = text(info?.pan);
      // Accepts 16 to 19 digits without a leading zero, and needs a holder name. Only the last
      // four digits go onto the order.
      if (!info || !/^[1-9]\d{15,18}$/.test(pan) || text(info.cardHolderName).trim() === '') return fail(say(ctx, '银行卡信息有误', 'Invalid bank card details'));
      card = { check_id: '', kq_count: 1, card_info: { bank_name: say(ctx, '银行卡', 'Bank card'), last4: pan.slice(-4) } };
    } else {
      // Looked up among the member's own cards, so a check_id from another member finds nothing.
      const saved = quickPayCardsOf(ctx.state, member.id).find((c) => c.check_id === text(b.check_id));
      if (!saved) return fail(say(ctx, '请选择银行卡', 'Please choose a bank card'));
      card = { check_id: saved.check_id, kq_count: 0 };
    }
  }

  const now = ctx.now();
  // Product names and prices are written into the order as they are now, so a later change to the
  // catalogue does not alter it.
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
        per_price: forOthers ? l.product.dxd_price : l.product.price,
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
    order_category: price.couponable ? 0 : 11,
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
  };
  ordersOf(ctx.state).push(order);

  const answer: Record<string, unknown> = { order_tid: order.order_tid, need_price: money(need) };
  if (method === 'bank') Object.assign(answer, { check_id: order.check_id, kq_count: order.kq_count, kq_token: order.kq_token });
  return ok(answer);
}

// ---------------------------------------------------------------- the module

/** The order a provider's notification names: by the exact text the kit got, or its order number. */
function notifiedOrder(state: State, orderText: string): StandInOrder | undefined {
  // The exact text is tried on all orders before the looser search by order number. That second
  // search passes over orders whose payment was never started. It does accept orders past status
  // '0', because markPaid clears pending and a repeated notification must still find its order to
  // be answered as already paid. The length test matters since every text includes ''.
  const all = ordersOf(state);
  return (
    all.find((o) => o.pending?.refs.includes(orderText)) ??
    all.find((o) => o.order_tid.length > 0 && orderText.includes(o.order_tid) && (o.pending !== null || o.order_status !== '0'))
  );
}

export const orderEndpoints: EndpointModule = {
  seed(state) {
    // Seeds only when the state has no orders yet, so existing ones are kept.
    if (!state.orders) state.orders = seedOrders(state, Date.now());
  },
  register(r) {
    r.on('order/createOrderApi', { auth: 'member' }, createOrder);
    r.on('Pay/AllPayApi', { auth: 'member' }, pay);

    r.on('set/logoffkqbank', { auth: 'member' }, (ctx) => {
      const member = ctx.member!;
      const refused = passwordRefusal(ctx, member, ctx.body.code);
      if (refused) return refused;
      // This must be the stored list itself, as the splice below is the whole removal; markPaid
      // relies on the same when it adds a card.
      const cards = quickPayCardsOf(ctx.state, member.id);
      const at = cards.findIndex((c) => c.check_id === text(ctx.body.check_id));
      if (at < 0) return fail(say(ctx, '银行卡不存在', 'The bank card does not exist'));
      cards.splice(at, 1);
      return ok('', say(ctx, '解绑成功', 'Unbound successfully'));
    });

    // For the browser tests, which run beside the listener: what the stand-in holds for the
    // signed-in member (his orders' states and his points), read with his own token.
    r.on('StandIn/orders', { auth: 'member' }, (ctx) => {
      const m = ctx.member!;
      const orders = ordersOf(ctx.state)
        .filter((o) => o.member_id === m.id)
        .map((o) => ({
          order_tid: o.order_tid,
          order_status: o.order_status,
          price: o.price,
          pay_status: o.pay_status,
          need_price: money(o.needCents),
          consumption: money(o.points.consumption),
          cash: money(o.points.cash),
        }));
      return ok({ orders, cash: money(m.cash), consumption: money(m.consumption) });
    });

    // The payment provider's notification: the kit took the member's money for this order.
    r.on('StandIn/kitNotify', { auth: 'none' }, (ctx) => {
      const orderText = text(ctx.body.order);
      if (orderText === '') return fail('参数错误');
      const order = notifiedOrder(ctx.state, orderText);
      if (!order) return fail('订单不存在');
      // No extraCash here: the kit has taken the money part, so the wallet loses only the points
      // planned on the order.
      const refused = markPaid(ctx.state, order, ctx.now());
      if (refused === 'paid') return fail('订单已支付');
      if (refused) return fail('积分余额不足');
      return ok('', 'success');
    });
  },
};
