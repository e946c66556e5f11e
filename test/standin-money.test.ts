import { tmpdir } from 'node:os';
import qs from 'qs';
import { describe, expect, it } from 'vitest';
import { createStandInServer } from '../server/app';
import { listen } from '../server/listen';
import { signHeaderFor } from '../src/utils/sign';
import { endpoints, type EndpointPath } from '../src/utils/endpoints/table';
import { expectedHost } from '../server/hosts';
import { issueToken } from '../server/state';
import { cancelOrder, type StandInOrder } from '../server/model/orders';
import { clockedStandIn } from './standin-fixture';

/**
 * Posts a signed form straight into a given server. It signs with the real time, as these servers
 * are created without a now function.
 */
const send = (server: ReturnType<typeof createStandInServer>, path: string, fields: Record<string, unknown>, host = 'api') =>
  server.handle({ method: 'POST', url: `https://${host}.kestrova.example/qvd/${path}`, headers: { sign: signHeaderFor(Date.now(), 'Ab12Cd') }, body: qs.stringify(fields) });

describe('the record of received requests', () => {
  it('is kept only when asked for: not by default, nor behind the HTTP listener that npm start runs', async () => {
    const server = createStandInServer();
    // Whether this request succeeds does not matter; it just has to arrive, so that a record would
    // have an entry.
    await send(server, 'shopping/getcouponlist', { token: 'abc' });
    expect(server.received).toBeUndefined();
    // Port 0 lets the system pick a free port, and the empty log function keeps the test output
    // quiet.
    const listening = await listen({ port: 0, edition: 0, distDir: tmpdir(), log: () => {} });
    try {
      await fetch(`${listening.url}/api/qvd/shopping/getcouponlist`, { method: 'POST', body: 'token=abc' });
      expect(listening.standIn.received).toBeUndefined();
    } finally {
      // Closes the listener even when an expectation fails, otherwise the open port would outlive
      // the test.
      await listening.close();
    }
  });

  it('hides every secret, yet tells which value was sent; blanks stay as sent', async () => {
    const server = createStandInServer({ record: true });
    // The card travels as JSON text inside one form field, so its number and holder name must be
    // hidden along with the whole text.
    const card = JSON.stringify({ pan: '6222020200112233445', cardHolderName: '林伟', cvv: '123' });
    const secrets = {
      token: 'tok-4f1a9c',
      password: 'kestrova123',
      code: 'pay12345',
      kq_valid_code: '654321',
      kq_token: 'kq-77aa',
      card_info: card,
      new_pwd: 'n3wPass!',
      pan: '6222020200112233445',
    };
    // Mixes secrets with ordinary fields, a secret one level down and a password of blanks, to
    // show that hiding goes by field and depth and leaves the rest readable.
    await send(server, 'order/createOrderApi', { ...secrets, pay_status: '10', zip_code: '510000', nested: { token: 'deep-9' }, blank: { password: '  ' } }, 'pay');
    const [entry] = server.received;
    const kept = JSON.stringify(server.received);
    // Looks at the serialised record, which is what would end up in a printout. The parts of the
    // card are searched for separately, since the escaped card text would not match as a whole.
    for (const value of [...Object.values(secrets), 'deep-9', '6222020200112233445', '林伟']) expect(kept, value).not.toContain(value);
    // The hidden values still compare equal to what was sent, so a test can assert on a secret
    // without the record spelling it out.
    expect(entry.body).toMatchObject({ ...secrets, nested: { token: 'deep-9' }, blank: { password: '  ' }, pay_status: '10', zip_code: '510000' });
    // The counterpart: one extra character makes the comparison fail, so a hidden value does not
    // simply match everything.
    for (const [field, value] of Object.entries(secrets)) expect(entry.body[field], field).not.toEqual(`${value}x`);
  });

  it('keeps the newest requests within its limit', async () => {
    const server = createStandInServer({ record: { limit: 3 } });
    // Five requests against a limit of three push out 1 and 2. The numbers come back as text
    // because the body is form encoded.
    for (const n of [1, 2, 3, 4, 5]) await send(server, 'shopping/getcouponlist', { n });
    expect(server.received.map((r) => r.body.n)).toEqual(['3', '4', '5']);
  });
});

// ---------------------------------------------------------------- a member at the checkout

const ADDRESS = JSON.stringify({ name: '林伟', tel: '13800138000', province: '广东省', city: '广州市', district: '天河区', address: '体育西路191号' });
/**
 * Turns pairs into the product text of an order: [101, 2] becomes
 * [{"id":101,"num":2,"selected":true}].
 */
const lines = (...l: [number, number][]) => JSON.stringify(l.map(([id, num]) => ({ id, num, selected: true })));

/** Member 1001 (coupons 满100减10, 满200减25, 满500减60 usable) on a stand-in of his own. */
function shopper(memberId = 1001) {
  // Each shopper gets a server and a clock of his own, so orders and coupon holds do not leak from
  // one test into another.
  const s = clockedStandIn();
  const token = issueToken(s.server.state, memberId);
  // The caller's fields come after token and lang and can replace them, as the English case does.
  // The host is derived from the endpoint table for edition 0, so tests need not know it.
  const call = async (path: EndpointPath, fields: Record<string, unknown>) =>
    (await s.send(path, { token, lang: 'zh', ...fields }, expectedHost(endpoints[path], 0))).body as { status: number; msg: string; data: any; mpayInfo?: any };
  // Returns the live order from the server state, so a later read shows its current status. The
  // cast assumes that the number exists.
  const order = (tid: string) => s.server.state.orders.find((o) => o.order_tid === tid) as StandInOrder;
  const create = (product = lines([101, 2]), fields: Record<string, unknown> = {}) =>
    call('order/createOrderApi', { address: ADDRESS, product, pay_status: '2', is_dxd: '0', is_discount: '1', ...fields });
  /** Starts a WeChat payment through the 99Bill kit: the answer carries the kit's order with its reference. */
  const startKit = (tid: string) => call('Pay/AllPayApi', { order_tid: tid, need_price: order(tid).price, pay_status: '2' });
  // Adds no token, unlike call(): a notification comes from the payment provider, so it must
  // succeed or fail by its own fields.
  const notify = async (fields: Record<string, unknown>) =>
    (await s.send('StandIn/kitNotify', fields, 'pay')).body as { status: number; msg: string };
  return { ...s, token, call, order, create, startKit, notify };
}

describe('single-use coupons', () => {
  it('a newer order of the member takes the coupons; the older one can then not be paid, and one coupon pays one order', async () => {
    const m = shopper();
    const a = await m.create();
    expect(a).toMatchObject({ status: 1 });
    // Two pieces reach the thresholds of 100 and 200 but not 500, so coupons 7001 and 7002 apply:
    // 10 + 25 = 35.00.
    expect(m.order(a.data.order_tid)).toMatchObject({ coupon: '35.00', coupon_ids: [7001, 7002] });
    // Has to happen before the second order is created, while this order still holds the coupons;
    // afterwards no payment could be started for it.
    const aKit = await m.startKit(a.data.order_tid);
    const b = await m.create();
    expect(m.order(b.data.order_tid)).toMatchObject({ coupon: '35.00', coupon_ids: [7001, 7002] });

    // The older order starts no payment any more, by any form.
    for (const form of [{ pay_status: '2', need_price: '1.00' }, { status: 'zfbapp' }, { password: 'pay12345' }]) {
      // Kit, Alipay and wallet password are refused alike, so the coupon check does not depend on
      // the form of payment.
      expect(await m.call('Pay/AllPayApi', { order_tid: a.data.order_tid, ...form }), JSON.stringify(form)).toMatchObject({ status: 0, msg: '订单使用的优惠券已用于其他订单，请重新下单' });
    }
    expect(await m.call('Pay/AllPayApi', { order_tid: a.data.order_tid, pay_status: '2', need_price: '1.00', lang: 'en' })).toMatchObject({ msg: 'A coupon of this order has gone to another order, please order again' });

    // A kit try begun while the older order held the coupons may still complete: then the
    // coupons are used, and the newer order cannot be paid with them.
    expect(await m.notify({ kit: '99bill', ref: aKit.mpayInfo.kitRef })).toMatchObject({ status: 1 });
    // Status 1 marks a used coupon. 7005 is in the list although neither order took it; 7001 and
    // 7002 are the ones this payment used.
    expect(m.server.state.coupons[1001].filter((c) => c.status === 1).map((c) => c.id)).toEqual([7001, 7002, 7005]);
    // The newer order was created with the same coupons, which are used by now, so it cannot start
    // a payment and stays at '0'.
    const bKit = await m.startKit(b.data.order_tid);
    expect(bKit).toMatchObject({ status: 0, msg: '订单使用的优惠券已用于其他订单，请重新下单' });
    expect(m.order(b.data.order_tid).order_status).toBe('0');

    // The next order counts the coupons that are left.
    const c = await m.create(lines([101, 3]));
    // Three pieces reach the threshold of 500. With 7001 and 7002 used, 7003 is what remains,
    // hence 60.00.
    expect(m.order(c.data.order_tid)).toMatchObject({ coupon: '60.00', coupon_ids: [7003] });
  });

  it('a kit payment of the newest order uses the coupons; a late notification for the older order is refused', async () => {
    const m = shopper();
    const a = await m.create();
    const aKit = await m.startKit(a.data.order_tid);
    const b = await m.create();
    const bKit = await m.startKit(b.data.order_tid);
    // The newer order is reported first, which uses the coupons. The older try was validly begun,
    // but its notification now finds them gone and leaves that order unpaid.
    expect(await m.notify({ kit: '99bill', ref: bKit.mpayInfo.kitRef })).toMatchObject({ status: 1 });
    expect(await m.notify({ kit: '99bill', ref: aKit.mpayInfo.kitRef })).toMatchObject({ status: 0, msg: '优惠券已用于其他订单' });
    expect([m.order(a.data.order_tid).order_status, m.order(b.data.order_tid).order_status]).toEqual(['0', '1']);
  });

  it('cancelling an unpaid order frees its coupons and ends its payments; a paid order is not cancelled', async () => {
    const m = shopper();
    const a = await m.create();
    const aKit = await m.startKit(a.data.order_tid);
    // cancelOrder answers undefined on success and otherwise the reason for refusing: 'cancelled'
    // for a repeat, 'paid' for a paid order.
    expect(cancelOrder(m.server.state, m.order(a.data.order_tid))).toBeUndefined();
    // The holds must be released here, or the next order could not receive the same two coupons
    // further down.
    expect(m.server.state.couponHolds.size).toBe(0);
    expect(await m.startKit(a.data.order_tid)).toMatchObject({ status: 0, msg: '订单已取消' });
    // The reference was valid when the payment began; cancelling the order withdraws it as well.
    expect(await m.notify({ kit: '99bill', ref: aKit.mpayInfo.kitRef })).toMatchObject({ status: 0, msg: '订单已取消' });
    expect(cancelOrder(m.server.state, m.order(a.data.order_tid))).toBe('cancelled');

    const b = await m.create();
    expect(m.order(b.data.order_tid).coupon_ids).toEqual([7001, 7002]);
    const bKit = await m.startKit(b.data.order_tid);
    expect(await m.notify({ kit: '99bill', ref: bKit.mpayInfo.kitRef })).toMatchObject({ status: 1 });
    // Paying comes before this attempt, so the order keeps status '1' and is not cancelled.
    expect(cancelOrder(m.server.state, m.order(b.data.order_tid))).toBe('paid');
    expect(m.order(b.data.order_tid).order_status).toBe('1');
  });
});

describe('the provider notification', () => {
  it('pays only the kit try whose reference it names', async () => {
    const m = shopper();
    const other = shopper(1002);
    const a = await m.create();
    const tid = a.data.order_tid;
    expect(tid).toMatch(/^KV\d{20}$/);
    const first = await m.startKit(tid);
    // Starting a second try for the same order replaces the first, whose reference is out of date
    // from here on.
    const second = await m.startKit(tid);
    const ref = second.mpayInfo.kitRef as string;
    expect(ref).toMatch(/^KR[0-9A-F]{24}$/);
    expect(first.mpayInfo.kitRef).not.toBe(ref);
    // This text contains the reference, yet the row that sends it without a separate ref field is
    // refused: the server does not search the order text.
    const kitText = JSON.stringify(second.mpayInfo);

    // Each row gives a label, the notification fields and the expected message. A missing
    // reference, an unknown one and an outdated or foreign one are told apart. The made-up
    // reference changes just the last digit, so it keeps the right format and still matches
    // nothing.
    const refused: [string, Record<string, unknown>, string][] = [
      ['anonymous, by order number', { kit: '99bill', order: tid }, '参数错误'],
      ['the kit text without its reference', { kit: '99bill', order: kitText }, '参数错误'],
      ["the owner's token and order number", { kit: '99bill', order: tid, token: m.token }, '参数错误'],
      ["another member's token, the order number as reference", { kit: '99bill', ref: tid, token: other.token }, '订单不存在'],
      ['a made-up reference', { kit: '99bill', ref: ref.slice(0, -1) + (ref.endsWith('0') ? '1' : '0') }, '订单不存在'],
      ["an earlier try's reference", { kit: '99bill', ref: first.mpayInfo.kitRef }, '支付信息已失效'],
      ['the reference from another kit', { kit: 'alipay', ref }, '支付信息已失效'],
    ];
    // The refusals run before the valid notification on purpose: none of them may pay the order or
    // use up the current reference, which has to work right after the loop.
    for (const [name, fields, msg] of refused) {
      expect(await m.notify(fields), name).toMatchObject({ status: 0, msg });
      expect(m.order(tid).order_status, name).toBe('0');
    }
    expect(await m.notify({ kit: '99bill', order: kitText, ref })).toMatchObject({ status: 1, msg: 'success' });
    expect(m.order(tid).order_status).toBe('1');
    // A repeated notification is refused, so one payment is not counted twice.
    expect(await m.notify({ kit: '99bill', ref })).toMatchObject({ status: 0, msg: '订单已支付' });
  });

  it('order numbers made in one second do not follow each other', async () => {
    const m = shopper();
    const tids: string[] = [];
    // The shopper's clock stands still unless a test moves it, so all six orders are made at the
    // same moment.
    for (let i = 0; i < 6; i++) tids.push((await m.create(lines([131, 1]))).data.order_tid);
    expect(new Set(tids).size).toBe(6);
    const tails = tids.map((t) => Number(t.slice(-6)));
    // tails[i] is the predecessor of n because the slice starts at the second number. Equality
    // with tails[i] + 1 would mean plain counting, which makes the next order number predictable.
    expect(tails.slice(1).every((n, i) => n !== tails[i] + 1)).toBe(true);
  });
});

describe('quantities at the checkout', () => {
  // One piece gives 8.924 and ten thousand give 89244.000, so the discount per piece is 8.9244 and
  // rounding to three decimals comes after multiplying. Even 1e20 is written in full digits
  // without an exponent, and zero is a valid quantity.
  it.each([
    [1, '8.924'],
    [10000, '89244.000'],
    [1e20, '892440000000000000000.000'],
    [0, '0.000'],
  ])('the discount lookup takes a quantity of %s', async (num, discount) => {
    const m = shopper();
    // The lookup does not check the stock: ten thousand pieces get an answer here, while an order
    // for the same quantity is refused below.
    const answer = await m.call('Jsorder/jsdiscount', { product: lines([101, num]), is_dxd: '0', is_discount: '1', order_type: '0' });
    expect(answer).toMatchObject({ status: 1, data: { discount_money: discount } });
  });

  it.each([-1, 1.5, 'x'])('the discount lookup refuses a quantity of %j', async (num) => {
    const m = shopper();
    // Writes the JSON by hand because the lines() helper takes numbers, and one case is the text
    // 'x'.
    expect(await m.call('Jsorder/jsdiscount', { product: JSON.stringify([{ id: 101, num, selected: true }]), is_dxd: '0', is_discount: '1' })).toMatchObject({ status: 0 });
  });

  it('the address answer sends a large quantity back as it came', async () => {
    const m = shopper();
    const answer = await m.call('address/addressListApi', { carts: lines([101, 10000]) });
    // Neither num nor use_num is cut down to the 999 in stock; the limit applies when the order is
    // created.
    expect(answer.data.carts[0]).toMatchObject({ id: 101, num: 10000, use_num: 10000 });
  });

  // Each row holds a label, the order lines, the language and the refusal, where undefined means
  // accepted. Twelve of product 151 is the whole stock and passes, thirteen fails. Lines of one
  // product are added up first: 600 + 400 = 1000 is over 999 although each line alone would fit.
  // 1e20 exceeds the integers a number can hold exactly, so it is refused as faulty product data
  // and not as missing stock.
  it.each([
    ['the whole stock', [[151, 12]], 'zh', undefined],
    ['one over the stock', [[151, 13]], 'zh', '「Valdessa 臻享节日礼盒」库存不足，仅剩 12 件'],
    ['two lines of one product over the stock together', [[101, 600], [101, 400]], 'en', 'Not enough stock of Valdessa 焕颜修护精华液: only 999 left'],
    ['ten thousand', [[101, 10000]], 'ms', 'Stok Valdessa 焕颜修护精华液 tidak mencukupi: hanya tinggal 999'],
    ['a quantity beyond exact counting', [[101, 1e20]], 'zh', '商品信息有误，请重新选择'],
  ] as [string, [number, number][], string, string | undefined][])('an order of %s', async (_name, l, lang, refusal) => {
    const m = shopper();
    // Counted beforehand so that a refusal can be shown to leave no order behind.
    const before = m.server.state.orders.length;
    const answer = await m.create(lines(...l), { lang });
    if (refusal === undefined) expect(answer).toMatchObject({ status: 1 });
    else {
      // toEqual allows no further fields in the answer; expect.anything() accepts any data except
      // null and undefined.
      expect(answer).toEqual({ status: 0, msg: refusal, data: expect.anything() });
      expect(m.server.state.orders.length).toBe(before);
    }
  });
});
