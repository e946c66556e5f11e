/*
 * Follows a redemption from the product list through the checkout to the paid order. The cart gets
 * its lines and points balance from Tjbalance/tjIndex, toPay lets the member on only if the chosen
 * lines fit that balance, and the checkout then settles the postage from wallet points or a
 * payment method. The helpers build on each other in that order: shop opens the cart, checkout
 * continues to the pay page, and orderAndPay enters the password. Sums are compared in hundredths
 * of a point, as many cases sit exactly on a limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bundles, createTestApp, type TestApp } from './harness';
import { fail, ok } from '../server/types';
import type RedeemCartPage from '../src/pages/user_coupon_grade/cart/cart';
import type RedeemPayPage from '../src/pages/user_coupon_grade/pay/pay';
import { chosenCents, type RedeemLine } from '../src/components/redeem-lines/lines';
import type { PayTypeEntry } from '../src/checkout/paymethods';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const zh = bundles.zh as Record<string, Record<string, string>>;
const CART = '/pages/user_coupon_grade/cart/cart';

/**
 * price stays at 1.00 while first_price varies, so a sum built on the wrong field would give a
 * different total.
 */
const line = (first_price: string | number, num: number, id = 131): RedeemLine => ({ id, price: '1.00', first_price, num, selected: true, product_name: `P${id}` });

async function shop(opts: { edition?: 0 | 1; lines?: RedeemLine[]; balance?: string; prepare?: (t: TestApp) => void } = {}) {
  const t = await createTestApp({ edition: opts.edition ?? 0, script: { installed: ['com.tencent.mm'] } });
  t.signIn(opts.edition === 1 ? 2702 : 1702);
  if (opts.lines) t.server.answer('Tjbalance/tjIndex', ok({ product: opts.lines, tj_balance: opts.balance ?? '1000.00' }));
  // Runs after sign-in but before the cart opens, since an answer set later would miss the cart's
  // first request.
  opts.prepare?.(t);
  const cart = await t.open<RedeemCartPage>(CART);
  return { t, cart };
}

describe('redeem-points shop', () => {
  it('lists the redeemable products with the member\'s redeem points; a failure leaves it empty', async () => {
    const { t, cart } = await shop();
    expect(t.lastBody('Tjbalance/tjIndex')).toHaveProperty('token');
    expect(cart.data).toMatchObject({ tj_balance: '1000.00', totalPrice: '0.00' });
    expect(cart.data.carts.map((l) => [l.id, l.first_price])).toEqual([[191, '120.00'], [171, '228.50'], [131, '398.00'], [201, '0.29']]);
    // No line has been chosen yet, as the total of 0.00 shows, so toPay stops with a toast.
    cart.toPay();
    expect(t.toasts()).toEqual([zh.user_coupon_grade_cart.qxzsp]);

    const failed = await shop({ prepare: (x) => x.server.answer('Tjbalance/tjIndex', fail('系统繁忙')) });
    // A failed load leaves the balance as the number 0, not a string like '1000.00', and shows no
    // toast.
    expect(failed.cart.data).toMatchObject({ carts: [], tj_balance: 0 });
    expect(failed.t.toasts()).toEqual([]);
  });

  // In floating point 0.29 * 100 is slightly under 29 and 0.57 * 100 slightly under 57, so plain
  // truncation would lose a hundredth per piece. A price is brought to whole hundredths before it
  // is multiplied: 1.005 counts as 100, and three make 300, not 301.
  it.each([
    [[line(0.29, 100)], 2900],
    [[line('0.57', 100)], 5700],
    [[line('2.5', 1)], 250],
    [[line('1.005', 3)], 300],
    [[line('0.1', 3), line('0.2', 1)], 50],
    [[{ ...line('9.99', 2), selected: false }], 0],
  ])('the chosen lines %j make %i hundredths', (lines, cents) => {
    expect(chosenCents(lines)).toBe(cents);
  });

  // Equality passes: 5700 against 5700 goes on, against 5699 it does not. A line of 29 hundredths
  // against 0 would slip through if only whole points were compared, and two lines of 2.5 would
  // fail against 5 if each were rounded up.
  it.each([
    ['exactly the balance', [line('0.57', 100)], '57.00', true],
    ['a hundredth over it', [line('0.57', 100)], '56.99', false],
    ['a line under one point with no points', [line('0.29', 1)], '0', false],
    ['two lines of 2.5 points against 5', [line('2.5', 1), line('2.5', 1, 171)], '5.00', true],
  ] as const)('%s', async (_name, lines, balance, passes) => {
    // The lines are copied so that nothing the page does to them reaches the table's own objects.
    const { t, cart } = await shop({ lines: lines.map((l) => ({ ...l })), balance });
    cart.toPay();
    await t.settle();
    if (passes) expect(t.paths().at(-1)).toBe('pages/user_coupon_grade/pay/pay');
    else expect(t.toasts().at(-1)).toBe(zh.user_coupon_grade_cart.dhjfxyspjf);
  });
});

/** The redeem-points checkout over the shop with these lines chosen. */
async function checkout(lines: RedeemLine[], opts: { edition?: 0 | 1; wallet?: { cash: number; consumption: number }; balance?: string; prepare?: (t: TestApp) => void } = {}) {
  const { t, cart } = await shop({ edition: opts.edition, lines, balance: opts.balance ?? '2000.00', prepare: opts.prepare });
  const id = opts.edition === 1 ? 2702 : 1702;
  // Has to happen before toPay, because the checkout works out its amounts from the member's
  // wallet when it opens. Wallet figures are hundredths, so 500 means 5.00.
  if (opts.wallet) Object.assign(t.server.state.members.find((m) => m.id === id)!, opts.wallet);
  cart.toPay();
  await t.settle();
  const pay = t.top<RedeemPayPage>();
  // top only casts to the type asked for. If toPay had refused, the cart would be on top, and this
  // line stops the case there instead of at a confusing later failure.
  expect(pay.route).toBe('pages/user_coupon_grade/pay/pay');
  return { t, pay, memberId: id };
}

function choose(pay: RedeemPayPage, value: string): void {
  // changepaytype takes a position in the list, so the value is looked up first; a method that is
  // not offered would pass -1.
  pay.changepaytype((pay.data.paytype as PayTypeEntry[]).findIndex((e) => e.value === value));
}

async function orderAndPay(t: TestApp, pay: RedeemPayPage): Promise<void> {
  pay.createOrder();
  await t.settle();
  // Creating the order brings up the password prompt, and the password has to be filled in before
  // dzxjpay can use it.
  expect(pay.data.fxshow).toBe(true);
  pay.bindinfo('pay12345');
  pay.dzxjpay();
  await t.settle();
}

describe('redeem-points checkout', () => {
  // The limit for free postage lies at 798 points: 2 × 398.50 = 797.00 still pays 8.00, 2 × 399.00
  // = 798.00 pays nothing. The wallet is emptied so that the postage shows up undiminished in
  // totalPrice.
  it.each([
    ['797 points: the postage is due', '398.50', { total: '797.00', postages: '8.00', totalPrice: '8.00' }],
    ['798 points travel free', '399.00', { total: '798.00', postages: '0.00', totalPrice: '0.00' }],
  ])('%s', async (_name, price, expected) => {
    const { t, pay } = await checkout([line(price, 2)], { wallet: { cash: 0, consumption: 0 } });
    expect(pay.data).toMatchObject({ ...expected, is_Settlement: true });
    const balance = t.lastBody('Wallet/newbalanceStatus')!;
    expect(balance).toMatchObject({ order_type: '26' });
    expect(balance).not.toHaveProperty('lang');
  });

  it('consumption points, then cash points pay the postage', async () => {
    // Of the 8.00 postage, the 5.00 consumption points go first and in full; cash points cover the
    // other 3.00 out of 10.00, leaving nothing to pay.
    const { pay } = await checkout([line('120.00', 1)], { wallet: { consumption: 500, cash: 1000 } });
    expect(pay.data).toMatchObject({ postages: '8.00', show_fx_balance: '5.00', show_balance: '3.00', totalPrice: '0.00' });
  });

  it('before the first amounts the button waits; at 0.00 it still asks the password', async () => {
    const { t, pay } = await checkout([line('120.00', 1)]);
    // Forces the state before the amounts are known; with the flag false, createOrder gives a
    // toast and no password prompt.
    pay.setData({ is_Settlement: false });
    pay.createOrder();
    expect(t.toasts().at(-1)).toBe(zh.user_coupon_grade_pay.qsdzzjsjg);
    pay.setData({ is_Settlement: true });
    pay.createOrder();
    expect(pay.data.fxshow).toBe(true);
  });

  it.each([
    ['dz', 1],
    ['zfb', 15],
    ['zfbapp', 17],
    ['wx', 2],
    ['bank', 10],
  ])('%s goes with pay_status %i', async (method, status) => {
    const { t, pay } = await checkout([line('120.00', 1)], {
      wallet: { cash: 0, consumption: 0 },
      // Gives the member a saved bank card for the bank row, placed before the pages open. The
      // empty wallet leaves the 8.00 postage to be paid by the chosen method.
      prepare: (x) => (x.server.state.quickPayCards[1702] = [{ check_id: 'KQ17020001', bank_name: '招商银行', card_type: '储蓄卡', last4: '1702' }]),
    });
    choose(pay, method);
    await orderAndPay(t, pay);
    expect(t.lastBody('order/createOrderApi')).toMatchObject({ is_voucher: '26', pay_status: String(status), from: '1' });
    expect(t.lastBody('order/createOrderApi')).not.toHaveProperty('is_voucher_id');
  });

  it('paid with points alone, the redeem points leave the wallet; the stand-in re-checks them at creation', async () => {
    // 100 × 0.29 is exactly the 29.00 the cart is told, and the same 2900 hundredths must leave
    // the member's own balance on the server.
    const { t, pay, memberId } = await checkout([line('0.29', 100, 201)], { balance: '29.00' });
    const m = t.server.state.members.find((x) => x.id === memberId)!;
    const before = m.redeem;
    choose(pay, 'jf');
    await orderAndPay(t, pay);
    expect(t.toasts()).toContain(zh.user_coupon_grade_pay.zfcg);
    expect(m.redeem).toBe(before - 2900);

    const again = await checkout([line('0.29', 100, 201)], { balance: '29.00' });
    // The cart is still told 29.00 while the server's member holds one hundredth less, so the
    // pages let the order through and only the check at creation can refuse it. No order of
    // category 26 may remain.
    again.t.server.state.members.find((x) => x.id === memberId)!.redeem = 2899;
    choose(again.pay, 'jf');
    await orderAndPay(again.t, again.pay);
    expect(again.t.toasts().at(-1)).toBe('兑换积分小于商品积分');
    expect(again.t.server.state.orders.filter((o) => o.order_category === 26)).toEqual([]);
  });

  it('Malaysia: the postage is the server\'s, in ringgit', async () => {
    const { pay } = await checkout([line('120.00', 1)], { edition: 1, wallet: { cash: 0, consumption: 0 } });
    // The same 120.00 points carry 8.00 postage in edition 0 and 10.00 here.
    expect(pay.data).toMatchObject({ total: '120.00', postages: '10.00', totalPrice: '10.00' });
  });
});
