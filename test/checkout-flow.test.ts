/*
 * Drives a checkout built from the redemption flow through opening, pricing, ordering and paying,
 * and through the ways each step can stop. The helper signs a member in, puts the cart lines on a
 * goods page and opens the checkout above it; the tests then read the page's data, the requests
 * sent and the toasts. Server answers have to be scripted before the tap that triggers their
 * request. The second group changes only the order part of the flow, to show when the payment
 * password is asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../src/runtime/navigation';
import type GoodsPage from '../src/pages/goods/goods';
import type { PayTypeEntry } from '../src/checkout/paymethods';
import { fail, ok } from '../server/types';
import { bundles, createTestApp, type TestApp } from './harness';
import { pageOf, redemptionFlow, redemptionLine, RedemptionPage, REDEMPTION_ROUTE, serveRedemptionPage } from './checkout-flow-fixture';
import type { CheckoutFlow } from '../src/checkout/flow';
import type { CartLine } from '../src/checkout/types';

// serveRedemptionPage spies on the shared page loader, so without the restore the fixture would
// keep serving its route in later tests. A faked clock would carry over in the same way.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const zh = bundles.zh as Record<string, Record<string, string>>;

/** The redemption checkout opened above a page that hands it `lines`. */
async function redemption(lines: CartLine[], opts: { wallet?: 'empty'; prepare?: (t: TestApp) => void; flow?: CheckoutFlow } = {}) {
  const t = await createTestApp({ script: { installed: ['com.tencent.mm'] } });
  // The loader must be patched before the route is opened. A given flow gets a subclass of
  // RedemptionPage, so the instance check further down holds for it too.
  serveRedemptionPage(opts.flow ? pageOf(opts.flow) : undefined);
  t.signIn(1001);
  // The wallet is emptied in the server's state before the checkout opens, because the page asks
  // for its balances while loading.
  if (opts.wallet === 'empty') Object.assign(t.server.state.members.find((m) => m.id === 1001)!, { cash: 0, consumption: 0 });
  opts.prepare?.(t);
  const below = await t.open<GoodsPage>('/pages/goods/goods?product_id=101');
  below.setData({ selcarts: lines } as Record<string, unknown>);
  // Counting here leaves the requests of the sign-in and the goods page out of `sent()`. It slices
  // anew on each call, so it also sees requests made after the helper returns.
  const from = t.sent().length;
  openPage(`/${REDEMPTION_ROUTE}?type=1`);
  await t.settle();
  const page = t.top<RedemptionPage>();
  expect(page).toBeInstanceOf(RedemptionPage);
  return { t, page, sent: () => t.sent().slice(from) };
}

function choose(page: RedemptionPage, value: string): void {
  // The page takes a position in its list, not a value. A value missing from the list would pass
  // -1.
  page.changepaytype((page.data.paytype as PayTypeEntry[]).findIndex((e) => e.value === value));
}

/** The checkout button, then the payment password the flow always asks. */
async function orderAndPay(t: TestApp, page: RedemptionPage): Promise<void> {
  // With the password rule `always`, this tap only opens the password popup, which `fxshow`
  // reports. The order request waits for `dzxjpay`, which needs the password entered through
  // `bindinfo` first.
  page.createOrder();
  await t.settle();
  expect(page.data.fxshow).toBe(true);
  page.bindinfo('pay12345');
  page.dzxjpay();
  await t.settle();
}

describe('a second checkout described by its flow', () => {
  it('loads its own requests and prices the postage alone, by first_price with free postage from 798', async () => {
    // 2 × 399.00 is exactly 798.00, so the threshold itself already counts as free postage. The
    // line's `price` of 1.00 would give 2.00, so the total also proves which price field is read.
    const { t, page, sent } = await redemption([redemptionLine('399.00', 2)]);
    // No discount, coupons or recommendations; the balances by the signed request, without lang.
    expect(sent()).toEqual(['Address/appgetPayList', 'address/addressListApi', 'Wallet/newbalanceStatus']);
    const balance = t.lastBody('Wallet/newbalanceStatus')!;
    expect(balance).toMatchObject({ order_type: '26', business_scope: '0' });
    expect(balance).not.toHaveProperty('lang');
    // The goods come to 798.00, yet nothing is due: this flow charges the postage alone, and that
    // is 0.00 here.
    expect(page.data).toMatchObject({ show_total: '798.00', postages: '0.00', totalPrice: '0.00', is_Settlement: true });
  });

  // Both rows total 2 × 398.50 = 797.00, one short of 798, so 8.00 postage applies. The empty
  // wallet covers none of it and 8.00 stays due; the untouched wallet covers all 8.00 and leaves
  // 0.00.
  it.each([
    ['just under the threshold, the postage is due', '398.50', 'empty', { show_total: '797.00', postages: '8.00', show_fx_balance: '0.00', totalPrice: '8.00' }],
    ['under the threshold, consumption points pay the postage', '398.50', undefined, { postages: '8.00', show_fx_balance: '8.00', totalPrice: '0.00' }],
  ] as const)('%s', async (_name, price, wallet, expected) => {
    const { page } = await redemption([redemptionLine(price, 2)], { wallet });
    expect(page.data).toMatchObject(expected);
  });

  it('a failure answer of its balance request is dropped; an expired sign-in ends at the sign-in page', async () => {
    const { t, page } = await redemption([redemptionLine('398.50', 2)], {
      prepare: (x) => x.server.answer('Wallet/newbalanceStatus', fail('系统繁忙'), { once: true }),
    });
    // Without balances no total is worked out and settlement stays closed, so the order tap below
    // ends in a toast.
    expect(page.data).toMatchObject({ totalPrice: '', is_Settlement: false });
    expect(t.toasts()).toEqual([]);
    page.createOrder();
    expect(t.platform.lastToast()).toBe(zh.pay.qsdzzjsjg);

    // Both failures are built by `fail` and differ only in their text, so it is this message that
    // leads to the sign-in page.
    t.server.answer('Wallet/newbalanceStatus', fail('token令牌过期'));
    page.getTotalPrice();
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/login/login');
  });

  it('a lost connection of its balance request tells the member and ends at the sign-in page', async () => {
    const { t, page } = await redemption([redemptionLine('398.50', 2)]);
    // The connection is cut after the page has loaded, and for this one endpoint, so the failure
    // belongs to the repeated price request.
    t.platform.script.offline = (url) => url.endsWith('Wallet/newbalanceStatus');
    page.getTotalPrice();
    await t.settle();
    expect(t.platform.lastToast()).toBe(zh.pay.wlcs);
    // The whole stack is compared: the sign-in page replaces the checkout instead of lying above
    // it.
    expect(t.paths()).toEqual(['pages/login/login']);
  });

  it('creates its order on its own endpoint, pays by its own call and lands on the Agent tab', async () => {
    // The empty wallet keeps the 8.00 postage due, so a payment call has to follow the order.
    const { t, page } = await redemption([redemptionLine('398.50', 2)], { wallet: 'empty' });
    t.server.answer('Storeorder/createStoreOrderApi', ok({ order_tid: 'R1', need_price: '8.00' }));
    t.server.answer('StorePay/AllPayApi', ok({}));
    choose(page, 'dz');
    await orderAndPay(t, page);
    const order = t.lastBody('Storeorder/createStoreOrderApi')!;
    // `dz` becomes pay status 1 through the flow's forced map, and numbers arrive in the request
    // body as strings.
    expect(order).toMatchObject({ is_voucher: '26', pay_status: '1', from: '1', code: 'pay12345', type: '0' });
    expect(JSON.parse(order.product)).toEqual([expect.objectContaining({ id: 101, first_price: '398.50', num: 2 })]);
    expect(t.sent()).not.toContain('order/createOrderApi');
    // The order number comes from the answer to the order request, so the payment call can only go
    // out after it.
    expect(t.lastBody('StorePay/AllPayApi')).toMatchObject({ order_tid: 'R1', password: 'pay12345' });
    // The password lives in the page only while it is needed.
    expect(page.data.info).toBe('');
    expect(t.platform.lastToast()).toBe(zh.pay.zfcg);
    // The success toast shows first and the page leaves after a delay, so the clock is moved
    // before the stack is read.
    await t.advance(2000);
    expect(t.paths()).toEqual(['pages/shop/shop']);
  });

  it('one tap, one order; a refused payment is no success', async () => {
    const { t, page } = await redemption([redemptionLine('398.50', 2)], { wallet: 'empty' });
    t.server.answer('Storeorder/createStoreOrderApi', ok({ order_tid: 'R2', need_price: '8.00' }));
    t.server.answer('StorePay/AllPayApi', fail('支付密码错误'));
    choose(page, 'dz');
    page.createOrder();
    await t.settle();
    page.bindinfo('wrong');
    page.dzxjpay();
    // The repeated taps come before anything settles, while the first order is still under way;
    // they must not send a second one.
    page.dzxjpay();
    page.createOrder();
    await t.settle();
    expect(t.sent().filter((p) => p === 'Storeorder/createStoreOrderApi')).toHaveLength(1);
    expect(t.platform.lastToast()).toBe('支付密码错误');
    // This is the same wait after which a successful payment has left the page, so a late landing
    // would show up here.
    await t.advance(2000);
    expect(t.paths().at(-1)).toBe(REDEMPTION_ROUTE);
  });

  it('points only, which this flow counts as paid by its call, is not paid on an amount due that is no number', async () => {
    const { t, page } = await redemption([redemptionLine('399.00', 2)]);
    // The text converts to no number. It must not pass as zero, or the points-only order would
    // count as paid.
    t.server.answer('Storeorder/createStoreOrderApi', ok({ order_tid: 'R4', need_price: 'NaN' }));
    choose(page, 'jf');
    await orderAndPay(t, page);
    expect(t.platform.lastToast()).toBe(zh.pay.zfqqsb);
    expect(t.sent()).not.toContain('StorePay/AllPayApi');
    // Both buttons are released after the failure, so the member can try again.
    expect(page.data).toMatchObject({ orderdisabled: false, btndisabled: false });
    await t.advance(2000);
    expect(t.paths().at(-1)).toBe(REDEMPTION_ROUTE);
  });

  it('always asks the payment password, also with nothing due; without one set it offers to set it', async () => {
    const { t, page } = await redemption([redemptionLine('399.00', 2)]);
    // With no payment password on the account there is nothing to enter, so a dialog takes the
    // place of the popup and no order is sent.
    t.userInfo().password = false;
    page.createOrder();
    await t.settle();
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: zh.pay.ts, content: zh.pay.zfmmwszsfqwsz });
    expect(t.sent()).not.toContain('Storeorder/createStoreOrderApi');
  });
});

describe('a flow whose password follows the points or the wallet method', () => {
  // The method check is put ahead of the inherited ones, so a missing method is reported before
  // whatever they would find.
  const walletRule: CheckoutFlow = {
    ...redemptionFlow,
    order: { ...redemptionFlow.order, password: 'pointsOrWallet', checks: [{ check: 'method', text: 'pay.zffs' }, ...redemptionFlow.order.checks] },
  };

  // The empty wallet rules out the points side of the rule, so the chosen method alone decides
  // whether the password is asked.
  it.each([
    ['wallet points with nothing counted ask the password', 'dz', true],
    ['another method with nothing counted creates the order at once', 'alipay', false],
  ])('%s', async (_name, method, asked) => {
    const { t, page } = await redemption([redemptionLine('398.50', 2)], { wallet: 'empty', flow: walletRule });
    t.server.answer('Storeorder/createStoreOrderApi', ok({ order_tid: 'R3', need_price: '8.00' }));
    choose(page, method);
    page.createOrder();
    await t.settle();
    expect(page.data.fxshow).toBe(asked);
    // The popup and the order request exclude each other at this stage: while the password is
    // awaited, no order may have been sent.
    expect(t.sent().includes('Storeorder/createStoreOrderApi')).toBe(!asked);
  });

  it('no method chosen stops at the method check', async () => {
    const { t, page } = await redemption([redemptionLine('398.50', 2)], { wallet: 'empty', flow: walletRule });
    page.setData({ payvalue: '' });
    page.createOrder();
    // No settling is needed before this, since the check runs within the tap itself.
    expect(t.platform.lastToast()).toBe(zh.pay.zffs);
  });
});
