/*
 * Checks the store bag from its arithmetic up to a paid order. The page tests sign a member in,
 * open the bag, change lines by their index and follow the checkout into the pay page, reading
 * both the page data and the state of the test server. The purchases left are enforced twice, by
 * the bag page before it opens the checkout and by the server when the order is created, and both
 * are tested.
 */
import { describe, expect, it } from 'vitest';
import { bundles, createTestApp, type TestApp } from './harness';
import ShopCartPage, { bagTotalCents, typedQuantity, type BagLine } from '../src/pages/shop_cart/shop_cart';
import type { PayPage } from '../src/pages/pay/pay';
import { storeAfterOf } from '../server/model/storeafter';

const zh = bundles.zh as Record<string, Record<string, string>>;
const BAG = '/pages/shop_cart/shop_cart';

/**
 * One bag line, selected unless told otherwise; num may be a string, as it is when typed.
 */
const line = (price: string, num: number | string, selected = true): BagLine => ({ id: 9101, price, num, selected });

async function openBag(member = 1920, edition: 0 | 1 = 0): Promise<{ t: TestApp; bag: ShopCartPage }> {
  const t = await createTestApp({ edition });
  t.signIn(member);
  // An agent's referrer is confirmed: his own orders go through without asking for one.
  t.userInfo().qvd_status = 5;
  const bag = await t.open<ShopCartPage>(BAG);
  return { t, bag };
}

describe('store bag totals and quantities', () => {
  // In floating point 4.35 * 100 is 434.99999999999994. Cut to whole cents that would be 434 a
  // unit, and a hundred units would come to 434.00 instead of 435.00.
  it.each<[string, BagLine[], string]>([
    ['two lines at 99.90, quantities 1 and 3', [line('99.90', 1), line('99.90', 3)], '399.60'],
    ['4.35 a hundred times, exact to the cent', [line('4.35', 100)], '435.00'],
    ['an unselected line counts nothing', [line('1200', 1), line('5.00', 2, false)], '1200.00'],
  ])('%s', (_name, lines, shown) => {
    const cents = bagTotalCents(lines);
    expect((cents / 100).toFixed(2)).toBe(shown);
  });

  // Anything below 1 or not a number becomes 1, and a fraction is cut, not rounded.
  it.each<[unknown, number]>([
    ['0', 1],
    ['-4', 1],
    ['abc', 1],
    ['2.7', 2],
    ['12', 12],
  ])('a typed %s becomes %d', (typed, n) => expect(typedQuantity(typed)).toBe(n));
});

describe('the store bag page', () => {
  it('lists the bag from its own answer when opened alone; + has no limit, - stops at 1', async () => {
    const { t, bag } = await openBag();
    expect(t.lastBody('Store/storeBag')).toMatchObject({ token: t.userInfo().token });
    expect(bag.data.can_buy_num).toBe(5);
    const lines = bag.data.carts as BagLine[];
    expect(lines.map((l) => [l.id, l.price])).toEqual([
      [9101, '99.90'],
      [9102, '4.35'],
      [9103, '128.00'],
    ]);
    bag.minusCount(0);
    expect(lines[0].num).toBe(1);
    // Seven more than 1 makes 8, above the 5 purchases left: the limit is applied at checkout, not
    // while counting.
    for (let i = 0; i < 7; i++) bag.addCount(0);
    expect((bag.data.carts as BagLine[])[0].num).toBe(8);
    bag.bindManual(0, '0');
    expect((bag.data.carts as BagLine[])[0].num).toBe(1);
  });

  it('refuses no selection and more units than the purchases left, then opens the member checkout', async () => {
    const { t, bag } = await openBag();
    bag.createOrder();
    expect(t.toasts().at(-1)).toBe(zh.shop_cart.qxzsp);
    bag.selectList(1);
    // Six units against 5 purchases left are refused and the bag stays open; exactly 5 pass, at 5
    // × 4.35 = 21.75.
    bag.bindManual(1, '6');
    bag.createOrder();
    expect(t.toasts().at(-1)).toBe(zh.shop_cart.xzspdyzgcs);
    expect(t.paths().at(-1)).toBe('pages/shop_cart/shop_cart');
    bag.bindManual(1, '5');
    expect(bag.data.totalPrice).toBe('21.75');
    bag.createOrder();
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/pay/pay');
    const pay = t.top<PayPage>();
    expect(pay.data).toMatchObject({ gift_bag: 0, no_change_num: true, type: '1' });
    // Only the selected line goes along to the checkout.
    expect((pay.data.carts as BagLine[]).map((l) => [l.id, l.num])).toEqual([[9102, 5]]);
  });

  // Even a single unit is more than 0, so the same message appears as for too many units.
  it('no purchases left: every checkout is refused', async () => {
    const { t, bag } = await openBag(1921);
    expect(bag.data.can_buy_num).toBe(0);
    bag.selectList(0);
    bag.createOrder();
    expect(t.toasts().at(-1)).toBe(zh.shop_cart.xzspdyzgcs);
  });

  it('paid through the member checkout: the server takes the units, refuses more, and the bag shows what is left', async () => {
    const { t, bag } = await openBag();
    bag.selectList(1);
    bag.bindManual(1, '3');
    bag.createOrder();
    await t.settle();
    const pay = t.top<PayPage>();
    pay.createOrder();
    await t.settle();
    // The order exists by now and the payment popup is open; the password has to be entered before
    // dzxjpay sends the payment.
    expect(pay.data.fxshow).toBe(true);
    pay.bindinfo('pay12345');
    pay.dzxjpay();
    await t.settle();
    const order = t.server.state.orders.at(-1)!;
    // 3 × 4.35 and the postage under the free-postage amount.
    expect(order).toMatchObject({ member_id: 1920, price: '21.05', order_status: '1' });
    // Five purchases less the 3 units paid.
    expect(storeAfterOf(t.server.state, 1920)!.bagLeft).toBe(2);
    await t.advance(2500);
    // Back on the bag (the page stays below the checkout until the member leaves it).
    const reopened = await t.open<ShopCartPage>(BAG);
    expect(reopened.data.can_buy_num).toBe(2);

    // The server decides: a checkout that asks for more than is left is refused.
    reopened.selectList(1);
    // The page itself would stop 3 units with 2 left. Raising its own can_buy_num to 9 lets the
    // request through, so that the server's answer is what gets tested.
    reopened.setData({ can_buy_num: 9, 'carts[1].num': 3 });
    reopened.createOrder();
    await t.settle();
    // Counted before the second attempt, to show that the refused request adds no order.
    const orders = t.server.state.orders.length;
    const again = t.top<PayPage>();
    again.createOrder();
    await t.settle();
    again.bindinfo('pay12345');
    again.dzxjpay();
    await t.settle();
    // Two requests, the paid one and the refused one: the second did reach the server.
    expect(t.sent().filter((p) => p === 'order/createOrderApi')).toHaveLength(2);
    expect(t.toasts().at(-1)).toBe('选择商品大于资格次数');
    expect(t.server.state.orders).toHaveLength(orders);
    expect(storeAfterOf(t.server.state, 1920)!.bagLeft).toBe(2);
  });

  // The same bag page, with prices and currency that follow the edition.
  it('Malaysia: ringgit prices of the bag', async () => {
    const { bag } = await openBag(2920, 1);
    expect(bag.currency()).toBe('RM');
    expect((bag.data.carts as BagLine[]).map((l) => l.price)).toEqual(['59.90', '4.35', '88.00']);
  });
});
