/*
 * Walks the voucher pages of a test app from the list of kinds through the products to the
 * checkout, and compares page data, sent requests, toasts and the server's state. The helpers
 * build on each other: myVouchers signs a member in and opens the list, products taps the first
 * kind, and voucherCheckout chooses lines and goes on to pay. Each helper call creates a new app,
 * so wallets and vouchers changed in one test do not reach another. Taps start requests, so settle
 * must run before the next page or its amounts are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bundles, createTestApp, type TestApp } from './harness';
import { fail, ok } from '../server/types';
import type CouponInfoPage from '../src/pages/coupon_info/coupon_info';
import type CouponCartPage from '../src/pages/coupon_cart/coupon_cart';
import type CouponGoodPage from '../src/pages/coupon_good/coupon_good';
import type CouponPayPage from '../src/pages/coupon_pay/coupon_pay';
import type { RedeemLine } from '../src/components/redeem-lines/lines';
import type { PayTypeEntry } from '../src/checkout/paymethods';
import { holdsItsVouchers, vouchersOf } from '../server/model/vouchers';
import { cancelOrder } from '../server/model/orders';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Expected texts are looked up by page and key, so a changed wording in the bundle does not break
 * the tests.
 */
const zh = bundles.zh as Record<string, Record<string, string>>;
const INFO = '/pages/coupon_info/coupon_info';

/**
 * Each edition has its own member, and the sign-in must come before the page opens, since opening
 * it already requests that member's vouchers.
 */
async function myVouchers(edition: 0 | 1 = 0): Promise<{ t: TestApp; list: CouponInfoPage }> {
  const t = await createTestApp({ edition, script: { installed: ['com.tencent.mm'] } });
  t.signIn(edition === 1 ? 2701 : 1701);
  const list = await t.open<CouponInfoPage>(INFO);
  return { t, list };
}

/** The products page of the first voucher kind, opened from My vouchers. */
async function products(edition: 0 | 1 = 0) {
  // The new page is on top of the stack only after settle; reading it earlier would give the list
  // page.
  const { t, list } = await myVouchers(edition);
  list.cart(0);
  await t.settle();
  return { t, list, cart: t.top<CouponCartPage>() };
}

/** A products page over hand-written lines and summary. */
async function cartWith(lines: Partial<RedeemLine>[], summary: { productnum: number; onenum: number }) {
  const { t, list } = await myVouchers();
  // The answer must be set before the tap, which sends the request. Fields of a line override the
  // defaults before them, except product_name, which comes last; the summary adds productnum and
  // onenum.
  t.server.answer('Voucher/getShopCount', ok({ content: lines.map((l, i) => ({ id: 191, first_price: '68.00', num: 1, ...l, product_name: `P${i}` })), num: 9, name: '兑换券', ...summary }));
  list.cart(0);
  await t.settle();
  return { t, cart: t.top<CouponCartPage>() };
}

describe('my vouchers', () => {
  it('lists the kinds of the unused tab with the column chips, and filters by tab and chip', async () => {
    const { t, list } = await myVouchers();
    expect(t.lastBody('Voucher/ShowVoucher')).toMatchObject({ use_status: '0', column_id: '', page: '1' });
    expect(list.data.info.map((k) => [k.id, k.count])).toEqual([[1, 3], [2, 2], [3, 1], [4, 0]]);
    expect(list.data.title.map((c) => c.column_title)).toEqual(['护肤系列', '营养系列']);

    const before = t.sent().length;
    // Tapping the tab that is already open must not send a request, hence the count taken just
    // before.
    list.changeType(0);
    expect(t.sent()).toHaveLength(before);

    list.changeType(2);
    await t.settle();
    expect(list.data.info.map((k) => [k.id, k.count])).toEqual([[1, 1], [2, 0], [3, 0], [4, 0]]);
    list.changeType(4);
    await t.settle();
    expect(list.data.info.find((k) => k.id === 4)?.count).toBe(2);

    // The second tap on the same chip keeps the filter instead of lifting it, and the tab chosen
    // before stays in the request: column 2 with status 4.
    list.sel(1);
    await t.settle();
    list.sel(1);
    await t.settle();
    expect(t.lastBody('Voucher/ShowVoucher')).toMatchObject({ use_status: '4', column_id: '2' });
    expect(list.data.info.map((k) => k.id)).toEqual([3, 4]);
  });

  it('a card leads on only from the unused tab and with vouchers; a discount card ignores taps', async () => {
    const { t, list } = await myVouchers();
    // Kind 3 holds one voucher, yet the tap opens no page and shows no toast: it is the discount
    // card. Kind 4 holds none and gives the single toast.
    list.cart(2);
    list.cart(3);
    expect(t.toasts()).toEqual([zh.coupon_info.zwdhq]);
    list.changeType(2);
    await t.settle();
    // Kind 1 still has a voucher under this tab. The tap records it in selinfo, but the products
    // page is not opened.
    list.cart(0);
    expect(list.data.selinfo).toMatchObject({ id: 1 });
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', 'pages/coupon_info/coupon_info']);
  });
});

describe('voucher products', () => {
  it('reads the kind from the list and shows what the member holds', async () => {
    const { t, cart } = await products();
    expect(t.lastBody('Voucher/getShopCount')).toMatchObject({ id: '1' });
    expect(cart.data).toMatchObject({ num: 3, productnum: 3, onenum: 1, selectAllStatus: false, usecount: 0 });
    expect(cart.data.carts.map((l) => [l.id, l.first_price])).toEqual([[131, '49.00'], [171, '59.00']]);
  });

  // The need is num times voucher_use_num, and usecount is the need divided by onenum, rounded
  // down. Two pieces need 4 units, 4 / 3 gives 1 with a rest, so toPay refuses. Three pieces need
  // 6 units, exactly 2 vouchers, which passes with productnum 6 and is refused with 5.
  it.each([
    ['3 pieces need 6 units, 2 vouchers', 3, 9, undefined, 2],
    ['2 pieces need 4 units: not whole vouchers', 2, 9, 'coupon_cart.xzspdhslbzq', 1],
    ['the need equal to what the vouchers cover', 3, 6, undefined, 2],
    ['one unit more than they cover', 3, 5, 'balance', 2],
  ] as const)('voucher_use_num 2, onenum 3: %s', async (_name, num, productnum, refusal, usecount) => {
    const { t, cart } = await cartWith([{ voucher_use_num: 2, num, selected: true }], { productnum, onenum: 3 });
    expect(cart.data.usecount).toBe(usecount);
    cart.toPay();
    await t.settle();
    if (refusal === undefined) {
      expect(t.paths().at(-1)).toBe('pages/coupon_pay/coupon_pay');
      expect(cart.data.selcarts).toHaveLength(1);
    } else {
      // The balance refusal is put together from two texts with the name of the voucher between
      // them; the other refusal is a plain "page.key" lookup.
      const text = refusal === 'balance' ? `${zh.coupon_cart.xzspdsxjsdyzh}兑换券${zh.coupon_cart.s}` : zh[refusal.split('.')[0]][refusal.split('.')[1]];
      expect(t.toasts().at(-1)).toBe(text);
      expect(t.paths().at(-1)).toBe('pages/coupon_cart/coupon_cart');
    }
  });

  it('a voucher of no unit shows 0 vouchers and refuses; no line chosen is refused first', async () => {
    // With onenum 0 the 2 units needed would be divided by zero, which gives Infinity in
    // JavaScript. The page has to show 0 vouchers instead and refuse the line as not making whole
    // vouchers.
    const { t, cart } = await cartWith([{ voucher_use_num: 1, num: 2 }], { productnum: 10, onenum: 0 });
    cart.toPay();
    expect(t.toasts().at(-1)).toBe(zh.coupon_cart.zsxzyjsp);
    cart.selectAll();
    expect(cart.data).toMatchObject({ usecount: 0, selectAllStatus: true, totalnum: 2 });
    cart.toPay();
    expect(t.toasts().at(-1)).toBe(zh.coupon_cart.xzspdhslbzq);
  });

  it.each([
    ['0', 1],
    ['-3', 1],
    ['abc', 1],
    ['', 1],
    ['12', 12],
  ])('typing "%s" sets %i; minus at 1 changes nothing', async (text, num) => {
    const { cart } = await cartWith([{ voucher_use_num: 1, num: 5 }], { productnum: 10, onenum: 1 });
    // Text that is no number or lies below 1 falls back to 1. The number 12 is kept although
    // productnum is 10; typing is not capped by it.
    cart.bindManual(0, text);
    expect(cart.data.carts[0].num).toBe(num);
    // The last row leaves 12 in the line, so the count is set to 1 to test the lower limit in
    // every row.
    cart.setData({ 'carts[0].num': 1 });
    cart.minusCount(0);
    expect(cart.data.carts[0].num).toBe(1);
  });

  it('a kind whose products open no page ignores the picture; otherwise it opens the product', async () => {
    // The second kind is the one whose products open no page. Going back one page then allows the
    // first kind to be opened from the same list for the opposite case.
    const { t, list } = await myVouchers();
    list.cart(1);
    await t.settle();
    t.top<CouponCartPage>().togoods(0);
    expect(t.paths().at(-1)).toBe('pages/coupon_cart/coupon_cart');
    t.app.stack.goBack(1);
    await t.settle();
    list.cart(0);
    await t.settle();
    t.top<CouponCartPage>().togoods(0);
    await t.settle();
    expect(t.top<CouponGoodPage>().data.getProductdetails).toMatchObject({ id: 131 });
  });
});

describe('voucher product page', () => {
  it('shows only a product the member may view; scrolling past 100 px shows the go-to-top, which scrolls up', async () => {
    const t = await createTestApp();
    // Only product 191 may be viewed. For any other the request succeeds, but the page must keep
    // the product out of its data.
    t.server.answer('newindex/productInfoApi', (ctx) => ok({ id: 1, price: '1.00', look_status: Number(ctx.body.product_id) === 191 ? 1 : 0 }));
    const hidden = await t.open<CouponGoodPage>('/pages/coupon_good/coupon_good?product_id=192');
    expect(hidden.data.getProductdetails).toBe('');
    const page = await t.open<CouponGoodPage>('/pages/coupon_good/coupon_good?product_id=191');
    expect(page.data.getProductdetails).toMatchObject({ look_status: 1 });
    const scrolled: number[] = [];
    // Replaced by a recorder, so the test sees the target positions without a real window. Both
    // goTop and onShow scroll to 0, which gives the two entries below.
    page.scrollWindow = (top) => scrolled.push(top);
    // The limit is exclusive: at exactly 100 the button stays hidden, at 101 it appears.
    page.onPageScroll({ scrollTop: 100 });
    expect(page.data.floorstatus).toBe(false);
    page.onPageScroll({ scrollTop: 101 });
    expect(page.data.floorstatus).toBe(true);
    page.goTop();
    page.onShow();
    expect(scrolled).toEqual([0, 0]);
  });
});

/** The voucher checkout over the products page, with `num` of the serum chosen. */
async function voucherCheckout(num: number, opts: { edition?: 0 | 1; wallet?: { cash: number; consumption: number }; both?: boolean } = {}) {
  const { t, cart } = await products(opts.edition ?? 0);
  const id = (opts.edition ?? 0) === 1 ? 2701 : 1701;
  // The wallet is changed on the server before toPay, because the checkout reads the balances as
  // soon as it opens.
  if (opts.wallet) Object.assign(t.server.state.members.find((m) => m.id === id)!, opts.wallet);
  cart.bindManual(0, String(num));
  cart.selectList(0);
  if (opts.both) cart.selectList(1);
  cart.toPay();
  await t.settle();
  const pay = t.top<CouponPayPage>();
  // If toPay refuses the choice, the products page stays on top; checking the route stops the test
  // here with a clear reason.
  expect(pay.route).toBe('pages/coupon_pay/coupon_pay');
  return { t, pay, memberId: id };
}

function choose(pay: CouponPayPage, value: string): void {
  // The page picks a payment type by its position, so the value is turned into an index. A type
  // that is not offered gives -1.
  pay.changepaytype((pay.data.paytype as PayTypeEntry[]).findIndex((e) => e.value === value));
}

describe('voucher checkout', () => {
  it('takes the hand-over, lists every line in the balance request and only the chosen in the order', async () => {
    const { t, pay } = await voucherCheckout(1);
    // The products page's second line is not chosen, so it never reaches the checkout; give it one.
    expect(pay.data).toMatchObject({ usecount: 1, name: '兑换券', infos: { id: 1 }, total: '49.00', totalnum: 1 });
    // The added line is unselected. It must show up in the balance request, which lists both
    // lines, and be missing from the order, which lists 131 only.
    pay.setData({ carts: [...(pay.data.carts as RedeemLine[]), { id: 171, first_price: '59.00', num: 1, selected: false } as RedeemLine] });
    pay.getTotalPrice();
    await t.settle();
    const balance = t.lastBody('Wallet/newbalanceStatus')!;
    expect(balance).toMatchObject({ order_type: '23', lang: 'zh' });
    expect(JSON.parse(balance.product).map((l: RedeemLine) => l.id)).toEqual([131, 171]);
    pay.createOrder();
    await t.settle();
    pay.bindinfo('pay12345');
    pay.dzxjpay();
    await t.settle();
    const order = t.lastBody('order/createOrderApi')!;
    expect(order).toMatchObject({ is_voucher: '23', is_voucher_id: '1', from: '1', code: 'pay12345' });
    expect(JSON.parse(order.product).map((l: RedeemLine) => l.id)).toEqual([131]);
  });

  // The vouchers pay for the goods, so only the postage is left. Wallets count in hundredths: of
  // 8.00 postage, 500 consumption points cover 5.00 and cash the remaining 3.00. Three pieces at
  // 49.00 make 147.00, above the limit of 99, so no postage is charged.
  it.each([
    ['points pay the postage: consumption first, then cash', 1, { consumption: 500, cash: 1000 }, { postages: '8.00', show_fx_balance: '5.00', show_balance: '3.00', totalPrice: '0.00' }],
    ['consumption points alone', 1, { consumption: 2000, cash: 1000 }, { postages: '8.00', show_fx_balance: '8.00', show_balance: '0.00', totalPrice: '0.00' }],
    ['from 99 the postage is free', 3, { consumption: 0, cash: 0 }, { total: '147.00', postages: '0.00', totalPrice: '0.00' }],
    ['no points: the postage is due', 1, { consumption: 0, cash: 0 }, { postages: '8.00', totalPrice: '8.00' }],
  ] as const)('%s', async (_name, num, wallet, expected) => {
    const { pay } = await voucherCheckout(num, { wallet });
    expect(pay.data).toMatchObject(expected);
  });

  it('at 0.00 the password popup still opens; paid, the vouchers are used and the member lands on My', async () => {
    const { t, pay, memberId } = await voucherCheckout(1);
    choose(pay, 'wx');
    // Nothing is left to pay, yet the password is still needed, since points cover the postage,
    // and the payment request goes out with 0.00.
    expect(pay.data.totalPrice).toBe('0.00');
    pay.createOrder();
    await t.settle();
    expect(pay.data.fxshow).toBe(true);
    pay.bindinfo('pay12345');
    pay.dzxjpay();
    await t.settle();
    expect(t.lastBody('Pay/AllPayApi')).toMatchObject({ status: 'wx', need_price: '0.00' });
    expect(t.toasts()).toContain(`${zh.coupon_pay.zfcg}...`);
    await t.advance(2000);
    // The stack holds the My page alone, so the member cannot go back into the finished checkout.
    expect(t.paths()).toEqual(['pages/user/user']);
    const vouchers = vouchersOf(t.server.state, memberId, 1);
    // One of these was used before the test, the other by this order. The wallet gave 5.00 in
    // consumption points and 3.00 in cash, which leaves 0 and 700.
    expect(vouchers.filter((v) => v.status === 'used')).toHaveLength(2);
    const m = t.server.state.members.find((x) => x.id === memberId)!;
    expect([m.consumption, m.cash]).toEqual([0, 700]);
  });

  it('a new card is asked for only when something is left to pay', async () => {
    // The member's own wallet covers the postage here, so choosing the bank type leads straight to
    // the order and not to the card page.
    const covered = await voucherCheckout(1);
    choose(covered.pay, 'bank');
    covered.pay.createOrder();
    await covered.t.settle();
    covered.pay.bindinfo('pay12345');
    covered.pay.dzxjpay();
    await covered.t.settle();
    expect(covered.t.sent()).toContain('order/createOrderApi');
    expect(covered.t.paths()).not.toContain('pages/addBankInfo/addBankInfo');

    // With an empty wallet 8.00 is due. The card page then opens after the password, and no order
    // may exist yet at that point.
    const due = await voucherCheckout(1, { wallet: { consumption: 0, cash: 0 } });
    choose(due.pay, 'bank');
    due.pay.createOrder();
    await due.t.settle();
    due.pay.bindinfo('pay12345');
    due.pay.dzxjpay();
    await due.t.settle();
    expect(due.t.paths().at(-1)).toBe('pages/addBankInfo/addBankInfo');
    expect(due.t.sent()).not.toContain('order/createOrderApi');
  });

  it('points only while the postage is due is refused; the browser cashier is asked with status "wx"', async () => {
    const { t, pay } = await voucherCheckout(1, { wallet: { consumption: 0, cash: 0 } });
    // The refusal comes at once, before any password popup, so no settle is needed before the
    // toast is read.
    choose(pay, 'jf');
    pay.createOrder();
    expect(t.toasts().at(-1)).toBe(zh.pay.jfbz);
    choose(pay, 'mypay');
    pay.createOrder();
    await t.settle();
    pay.bindinfo('pay12345');
    pay.dzxjpay();
    await t.settle();
    // The browser cashier sends the same status as the 'wx' type; what tells them apart here is
    // the web page opened through the bridge.
    expect(t.lastBody('Pay/AllPayApi')).toMatchObject({ status: 'wx', need_price: '8.00' });
    expect(t.platform.bridgeCalls.some((c) => c.method === 'navigateToWeb')).toBe(true);
  });

  // The page recognises an expired session by the text of the failure, so each wording in both
  // languages has to lead to the sign-in page.
  it.each(['token令牌过期', 'Token expiration', '请重新登录', 'Please log in again'])('a balance answer "%s" sends the member to sign in', async (msg) => {
    const { t, pay } = await voucherCheckout(1);
    t.server.answer('Wallet/newbalanceStatus', fail(msg));
    pay.getTotalPrice();
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/login/login');
  });

  it('overlapping balance answers: the newest computation decides', async () => {
    const { t, pay } = await voucherCheckout(1);
    let release: (() => void) | undefined;
    // Holds back only the first request, as once is set; the second gets the regular answer. The
    // late answer carries zero balances, which would put the whole 8.00 postage back in the total
    // if the page accepted it.
    t.server.answer('Wallet/newbalanceStatus', () => new Promise((r) => (release = () => r(ok({ balance: '0.00', fx_balance: '0.00' })))), { once: true });
    pay.getTotalPrice();
    await t.settle();
    pay.getTotalPrice();
    await t.settle();
    release!();
    await t.settle();
    expect(pay.data).toMatchObject({ show_fx_balance: '5.00', show_balance: '3.00', totalPrice: '0.00' });
  });

  it('another failure leaves the amounts as they were', async () => {
    const { t, pay } = await voucherCheckout(1);
    // This text is not one of the sign-in messages, so the page stays, keeps the computed amounts
    // and shows no toast.
    t.server.answer('Wallet/newbalanceStatus', fail('系统繁忙'));
    pay.getTotalPrice();
    await t.settle();
    expect(pay.data.totalPrice).toBe('0.00');
    expect(t.toasts()).toEqual([]);
  });

  it('Malaysia: the postage is the server\'s, and nothing of it with self-pickup', async () => {
    const { t, pay } = await voucherCheckout(1, { edition: 1, wallet: { consumption: 0, cash: 0 } });
    expect(pay.data).toMatchObject({ postages: '10.00', totalPrice: '10.00' });
    // Self-pickup removes the 10.00 postage, and with an empty wallet the amount due drops to zero
    // along with it.
    pay.switchMlChange(true);
    await t.settle();
    expect(pay.data).toMatchObject({ postages: '0.00', totalPrice: '0.00' });
  });
});

describe('voucher orders on the stand-in', () => {
  it('a paid order uses the vouchers it reserved', async () => {
    const { t, pay, memberId } = await voucherCheckout(3);
    choose(pay, 'wx');
    pay.createOrder();
    await t.settle();
    pay.bindinfo('pay12345');
    pay.dzxjpay();
    await t.settle();
    const first = t.server.state.orders.at(-1)!;
    expect(first).toMatchObject({ order_category: 23, voucher_ids: expect.any(Array) });
    // Three pieces take three vouchers. With the one already used beforehand the member ends up
    // with four used ones.
    expect(first.voucher_ids).toHaveLength(3);
    expect(vouchersOf(t.server.state, memberId, 1).filter((v) => v.status === 'used')).toHaveLength(4);
  });

  it('an unpaid order reserves its vouchers; a newer one takes them over, and cancelling frees what it still holds', async () => {
    // The empty wallet leaves the postage due, so the order stays unpaid and its vouchers are
    // reserved, not used.
    const { t, pay, memberId } = await voucherCheckout(2, { wallet: { consumption: 0, cash: 0 } });
    choose(pay, 'wx');
    const order = async () => {
      pay.createOrder();
      await t.settle();
      pay.bindinfo('pay12345');
      pay.dzxjpay();
      await t.settle();
      return t.server.state.orders.at(-1)!;
    };
    const first = await order();
    const reserved = () => vouchersOf(t.server.state, memberId, 1).filter((v) => v.reservedBy !== null && v.status === 'unused');
    expect(reserved().map((v) => v.reservedBy)).toEqual([first.order_tid, first.order_tid]);
    // Cleared by hand so that the same page can place a second order.
    pay.setData({ orderdisabled: false });
    const second = await order();
    expect(second.order_tid).not.toBe(first.order_tid);
    // Of the three unused vouchers the first order holds two, which leaves one free. The second
    // order needs two, so it must take at least one from the first.
    expect(reserved().filter((v) => v.reservedBy === second.order_tid)).toHaveLength(2);
    // The older order no longer holds its vouchers and cannot be paid.
    expect(holdsItsVouchers(t.server.state, first)).toBe(false);
    // Only reservations under the second order's number are checked, since that is the order being
    // cancelled.
    cancelOrder(t.server.state, second);
    expect(reserved().filter((v) => v.reservedBy === second.order_tid)).toEqual([]);
  });

  it('too few unused vouchers: "该兑换券已使用", then the My tab', async () => {
    const { t, pay, memberId } = await voucherCheckout(3);
    // One voucher is used up on the server while the checkout is already open. The page still
    // counts three, but two are left, so the refusal can only come from the server when the order
    // is placed.
    for (const v of vouchersOf(t.server.state, memberId, 1).slice(0, 1)) v.status = 'used';
    pay.createOrder();
    await t.settle();
    pay.bindinfo('pay12345');
    pay.dzxjpay();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('该兑换券已使用');
    // The toast stays readable first; the change to the My tab comes after a delay.
    await t.advance(1500);
    expect(t.paths()).toEqual(['pages/user/user']);
  });
});
