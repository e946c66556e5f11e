/*
 * Checks the cart page against the test server, and then some cart requests of that server without
 * the page. `openCart` signs a member in and opens the page; the tests then call page methods,
 * await `settle` and compare the lines shown with the request bodies and the cart in the server's
 * state. Page methods take the position of a line, while requests carry product ids. Changes of
 * quantity and spec are followed by a reload, so the lines read afterwards come from the server.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import { cartTotals, type CartListLine } from '../src/pages/cart/cart';
import type CartPage from '../src/pages/cart/cart';
import type { PayPage } from '../src/pages/pay/pay';
import { issueToken } from '../server/state';
import { clockedStandIn } from './standin-fixture';

const CART = '/pages/cart/cart';

async function openCart(memberId = 1601, edition: 0 | 1 = 0): Promise<{ t: TestApp; page: CartPage }> {
  const t = await createTestApp({ edition });
  t.signIn(memberId);
  const page = await t.open<CartPage>(CART);
  return { t, page };
}

/**
 * `carts` is not typed as an array in every state, so anything else is read as no lines.
 */
const lines = (page: CartPage) => (Array.isArray(page.data.carts) ? page.data.carts : []);
/**
 * Reads the server's cart anew on each call, so a value kept from before a request is not mistaken
 * for the current one.
 */
const entries = (t: TestApp, id = 1601) => t.server.state.carts[id];

describe('cart list', () => {
  it('shows the server cart with totals in exact cents and hides the platform tab bar', async () => {
    const { t, page } = await openCart();
    expect(lines(page).map((l) => l.id)).toEqual([101, 171, 191]);
    expect(page.data).toMatchObject({ hasList: true, selcount: 2, selectAllStatus: false, totalPrice: '1176.00' });
    expect(t.platform.tabBarVisible).toBe(false);
    expect(t.userInfo().up_info).toBe('13900139000');
  });

  // The first case is 3 × 10 + 20 = 50 cents. In the second, 3 × 1999 = 5997: a quantity sent as
  // text counts, `1` means chosen, and the line with `0` is left out. A quantity that is no number
  // adds nothing.
  it.each([
    [[{ price: '0.10', num: 3, selected: true }, { price: '0.20', num: 1, selected: true }], 50],
    [[{ price: '19.99', num: '3', selected: 1 }, { price: '5', num: 2, selected: 0 }], 5997],
    [[{ price: '1.005', num: 'x', selected: true }], 0],
  ])('totals of %j are %i cents', (list, cents) => {
    expect(cartTotals(list.map((l, i) => ({ id: i, ...l })) as CartListLine[]).cents).toBe(cents);
  });

  it('an empty cart shows its empty state and keeps the member status and referrer the checkout needs', async () => {
    const t = await createTestApp();
    t.signIn(1001);
    // These values are set before the cart opens, so the test fails if the answer for an empty
    // cart overwrites them.
    Object.assign(t.userInfo(), { qvd_status: 2, up_info: '13900139000' });
    const page = await t.open<CartPage>(CART);
    expect(page.data.hasList).toBe(false);
    expect(page.data.selectAllStatus).toBe(true);
    expect(t.userInfo()).toMatchObject({ qvd_status: 2, up_info: '13900139000' });
  });

  it('signed out it marks the way back and still asks', async () => {
    const t = await createTestApp();
    await t.open<CartPage>(CART);
    expect(t.userInfo()).toMatchObject({ iscanback: true, backurl: '../cart/cart' });
    // The request goes out even without a sign-in, and the page stack ends at the sign-in page
    // alone.
    expect(t.sent()).toContain('shopping/shoppingCartListApi');
    expect(t.paths()).toEqual(['pages/login/login']);
  });

  it('only the newest reload is applied', async () => {
    const { t, page } = await openCart();
    // Assigned when the held request reaches the server, not when the answer is registered.
    let release: (() => void) | undefined;
    t.server.answer(
      'shopping/shoppingCartListApi',
      () => new Promise((r) => (release = () => r({ status: 1, msg: '', data: [] }))),
      { once: true },
    );
    page.getList();
    // The first reload has to reach the held answer before the second starts; otherwise the second
    // could take it.
    await t.settle();
    page.getList();
    await t.settle();
    // The older request now answers last, with an empty list. If it were applied, the three lines
    // of the newer reload would disappear.
    release!();
    await t.settle();
    expect(lines(page)).toHaveLength(3);
  });
});

describe('selection', () => {
  it('select-all sends every id with the new flag, then the reverse', async () => {
    const { t, page } = await openCart();
    // The seeded cart is partly chosen, so the first call turns every line on and the second turns
    // them off.
    page.selectAll();
    await t.settle();
    expect(t.lastBody('shopping/changeShoppingStatusApi')).toMatchObject({ product_id: '101,171,191', status: 'true' });
    expect(page.data).toMatchObject({ selectAllStatus: true, selcount: 3 });
    page.selectAll();
    await t.settle();
    expect(t.lastBody('shopping/changeShoppingStatusApi')).toMatchObject({ product_id: '101,171,191', status: 'false' });
    expect(entries(t).every((e) => !e.selected)).toBe(true);
    expect(page.data).toMatchObject({ selcount: 0, totalPrice: '0.00' });
  });

  it('a line check box flips that line on the server', async () => {
    const { t, page } = await openCart();
    page.selectList(2);
    await t.settle();
    expect(t.lastBody('shopping/changeShoppingStatusApi')).toMatchObject({ product_id: '191', status: 'true' });
    expect(entries(t)[2].selected).toBe(true);
  });
});

describe('quantities', () => {
  it('"-" at 1 sends nothing; "+" and "-" send the new quantity and the list reloads', async () => {
    const { t, page } = await openCart();
    const before = t.sent().length;
    page.minusCount(2);
    await t.settle();
    expect(t.sent().length).toBe(before);
    page.addCount(0);
    await t.settle();
    expect(t.lastBody('shopping/editShoppingCartApi')).toMatchObject({ product_id: '101', after_num: '3' });
    expect(t.sent().slice(-1)).toEqual(['shopping/shoppingCartListApi']);
    page.minusCount(0);
    await t.settle();
    expect(entries(t)[0].num).toBe(2);
  });

  it('a quantity above the limit shows the limit toast and is not sent', async () => {
    const { t, page } = await openCart();
    page.addCount(1);
    await t.settle();
    expect(t.toasts()).toContain('购买数量已上限');
    expect(t.sent()).not.toContain('shopping/editShoppingCartApi');
    // For product 191 the server takes 2 and refuses 3, as the table further down shows. The page
    // has to stop this itself and put the field back to 1.
    page.bindinput(2, '3');
    page.bindManual(2);
    await t.settle();
    expect(t.sent()).not.toContain('shopping/editShoppingCartApi');
    expect(lines(page)[2].num).toBe(1);
  });

  // Zero, an empty field and text that is no number all become 1, the lowest quantity a line can
  // hold.
  it.each([
    ['0', '1'],
    ['', '1'],
    ['abc', '1'],
    ['4', '4'],
  ])('typed "%s" is sent as %s once the field is left, not while typing', async (typed, sent) => {
    const { t, page } = await openCart();
    // Typing only keeps the text. The request waits for `bindManual`, so half-typed numbers are
    // not sent.
    page.bindinput(0, typed);
    await t.settle();
    expect(t.sent()).not.toContain('shopping/editShoppingCartApi');
    page.bindManual(0);
    await t.settle();
    expect(t.lastBody('shopping/editShoppingCartApi')).toMatchObject({ product_id: '101', after_num: sent });
  });

});

describe('stand-in cart', () => {
  const standIn = () => {
    // A fresh server for each test, so quantities changed in one do not reach another. `send` adds
    // the member's token and returns the answer body.
    const s = clockedStandIn();
    const token = issueToken(s.server.state, 1601);
    return { s, send: (path: string, f: Record<string, unknown>) => s.send(path, { token, ...f }).then((r) => r.body) };
  };

  // Quantity 0 is refused. For 191 the limit lies at 2, while 101 accepts even 9999.
  it.each([
    [101, 0, 0],
    [191, 3, 0],
    [191, 2, 1],
    [101, 9999, 1],
  ])('product %i to quantity %i answers status %i', async (id, n, status) => {
    const { send } = standIn();
    expect((await send('shopping/editShoppingCartApi', { product_id: id, after_num: n })).status).toBe(status);
  });

  it('a spec change merges into a line of the same product, and the lines carry min_num', async () => {
    const { send } = standIn();
    await send('shopping/addShoppingCartApi', { product_id: 102, num: 1 });
    expect((await send('shopping/changeShoppingSpecApi', { old_product_id: 101, new_product_id: 102 })).status).toBe(1);
    const list = (await send('shopping/shoppingCartListApi', {})).data;
    expect(list.map((l: CartListLine) => [l.id, l.num, l.min_num])).toEqual([
      [171, 5, 1],
      [191, 1, 1],
      [102, 3, 1],
    ]);
    // The cart does hold a line for 171, but that alone does not allow a change to it.
    expect((await send('shopping/changeShoppingSpecApi', { old_product_id: 102, new_product_id: 171 })).status).toBe(0);
  });
});

describe('spec sheet', () => {
  it('confirmed without a change it closes and sends nothing', async () => {
    const { t, page } = await openCart();
    page.getSpec(0);
    await t.settle();
    // The flag reads the other way round: `false` while the sheet is open and `true` once it is
    // closed.
    expect(page.data).toMatchObject({ showModalStatus: false, old_product_id: 101 });
    expect(page.data.show_info).toMatchObject({ product_id: 101 });
    const before = t.sent().length;
    page.confirmSpec();
    // The sheet closes on a timer, so the clock has to be moved before its state is read.
    await t.advance(400);
    expect(page.data.showModalStatus).toBe(true);
    expect(t.sent().length).toBe(before);
  });

  it('a new spec is sent and the list reloads with the line of that spec', async () => {
    const { t, page } = await openCart();
    page.getSpec(0);
    await t.settle();
    page.checkSpec(1, 1);
    expect(page.data.show_info).toMatchObject({ product_id: 102 });
    page.confirmSpec();
    await t.settle();
    expect(t.lastBody('shopping/changeShoppingSpecApi')).toMatchObject({ old_product_id: '101', new_product_id: '102' });
    await t.advance(400);
    // The line keeps its place and its quantity of 2; the product is what changes.
    expect(lines(page)[0]).toMatchObject({ id: 102, num: 2 });
  });

  it('does nothing in the Malaysia edition', async () => {
    const { t, page } = await openCart(2601, 1);
    page.getSpec(0);
    await t.settle();
    expect(t.sent()).not.toContain('shopping/getProductInfoSpecList');
  });
});

describe('delete and checkout', () => {
  it('removes a line only after confirmation', async () => {
    const { t, page } = await openCart();
    // The answers are used in order: the first delete is cancelled and the second confirmed.
    t.platform.script.modal = [{ confirm: false, cancel: true }, { confirm: true, cancel: false }];
    await page.deleteList(2);
    expect(lines(page)).toHaveLength(3);
    await page.deleteList(2);
    await t.settle();
    expect(t.lastBody('shopping/delShoppingCartApi')).toMatchObject({ product_id: '191' });
    expect(entries(t).map((e) => e.product_id)).toEqual([101, 171]);
  });

  it('with nothing chosen the checkout buttons only tell the member', async () => {
    const { t, page } = await openCart();
    // The two calls run without a wait in between, so the second must already see the flag the
    // first one flipped. If both sent "true", every line would end up chosen.
    page.selectAll();
    page.selectAll();
    await t.settle();
    page.toBuy(1);
    await t.settle();
    expect(t.toasts()).toContain('至少选择一件商品');
    expect(t.top().route).toBe('pages/cart/cart');
  });

  it.each([0, 1] as const)('hands the chosen lines to the checkout with type %i', async (type) => {
    const { t, page } = await openCart();
    page.toBuy(type);
    await t.settle();
    const pay = t.top<PayPage>();
    expect(pay.route).toBe('pages/pay/pay');
    // `type` is passed in the address and is therefore text on the checkout page.
    expect(pay.options.type).toBe(String(type));
    expect(pay.data.from).toBe(1);
    expect((pay.data.carts as CartListLine[]).map((l) => [l.id, l.num])).toEqual([
      [101, 2],
      [171, 5],
    ]);
  });
});
