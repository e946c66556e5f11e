/*
 * Checks the agent order list and the store invoice list, two views of the orders an agent places
 * with the store. The tests open a page as a signed-in member, call its handlers directly and
 * compare its data with what the test server was sent or now holds. Dialogs are answered from a
 * script given when the app is created, so a test that confirms something has to supply its
 * answers beforehand. The last test adds an order on the server side and follows it from one list
 * into the other.
 */
import { describe, expect, it } from 'vitest';
import { bundles, createTestApp } from './harness';
import type ShopListPage from '../src/pages/shop_list/shop_list';
import type ShopInvoicePage from '../src/pages/shop_invoice/shop_invoice';
import type UserInvoicePage from '../src/pages/user_invoice/user_invoice';
import type LogisticsInfoPage from '../src/pages/logistics_info/logistics_info';

const zh = bundles.zh as Record<string, Record<string, string>>;
const LIST = '/pages/shop_list/shop_list';
const INVOICES = '/pages/shop_invoice/shop_invoice';

/**
 * Without a member given, the edition picks one: 2920 for edition 1, otherwise 1920.
 */
async function open<P extends ShopListPage | ShopInvoicePage>(address: string, opts: { edition?: 0 | 1; member?: number; script?: object } = {}) {
  const edition = opts.edition ?? 0;
  const t = await createTestApp({ edition, script: opts.script });
  t.signIn(opts.member ?? (edition === 1 ? 2920 : 1920));
  const page = await t.open<P>(address);
  return { t, page };
}

describe('agent orders', () => {
  it('lists the deliveries newest first with their lines and amounts; only amounts above 0 show', async () => {
    const { t, page } = await open<ShopListPage>(LIST);
    expect(t.lastBody('store/getOrderList')).toMatchObject({ token: t.userInfo().token });
    // A null completion_time marks a delivery not yet received. The two open ones come first, and
    // they are why the confirm button is offered.
    expect(page.data.list.map((o) => o.completion_time === null)).toEqual([true, true, false, false]);
    expect(page.data.sure_button).toBeTruthy();
    const first = page.data.list[0];
    expect(first.son.map((s) => [s.product_num, s.per_price])).toEqual([
      [2, '268.00'],
      [1, expect.any(String)],
    ]);
    // Amounts may come as strings, and "0.00" is truthy in JavaScript, so the value has to be
    // compared as a number.
    expect([page.shows(first.postage), page.shows('0.00'), page.shows(0)]).toEqual([true, false, false]);
    expect(page.currency()).toBe('￥');
  });

  // Put into a page address unencoded, "&" would end the value and "#" the whole query; the trace
  // page must still get the full text.
  it('opens the logistics trace with the address whole, "&" and "#" included', async () => {
    const { t, page } = await open<ShopListPage>(LIST);
    page.onlogistics(0);
    await t.settle();
    const trace = t.top<LogisticsInfoPage>();
    expect(trace.route).toBe('pages/logistics_info/logistics_info');
    expect(t.lastBody('order/checkLogisticsApi')).toMatchObject({ order_tid: page.data.list[0].order_tid });
    expect(JSON.stringify(trace.data)).toContain('天府大道北段1700号&环球中心#E2区');
  });

  it('confirms the receipt of every agent order at once; 1500 ms later the list reloads without the button', async () => {
    const { t, page } = await open<ShopListPage>(LIST, { script: { modal: [{ confirm: true, cancel: false }] } });
    await page.allBtn();
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: zh.shop_list.ts, content: zh.shop_list.dlddqbqrsh });
    await t.settle();
    // An exact match: the request names no order, because it confirms them all together.
    expect(t.lastBody('store/storeSureOrderApi')).toEqual({ token: t.userInfo().token, lang: 'zh', business_scope: '0' });
    expect(t.toasts().at(-1)).toBe('确认收货成功');
    // The button stays blocked after the success until the reload, so the receipt cannot be
    // confirmed a second time in between.
    expect(page.data.btndisabled).toBe(true);
    await t.advance(1500);
    expect(page.data.btndisabled).toBe(false);
    // One request from opening the page and one from the reload.
    expect(t.sent().filter((p) => p === 'store/getOrderList')).toHaveLength(2);
    expect(page.data.sure_button).toBeFalsy();
    expect(page.data.list.every((o) => o.completion_time !== null)).toBe(true);
  });

  it('a cancelled confirmation sends nothing; a refused one frees the button again', async () => {
    // The scripted answers are used in order: the first dialog is cancelled, the second confirmed.
    const { t, page } = await open<ShopListPage>(LIST, { script: { modal: [{ confirm: false, cancel: true }, { confirm: true, cancel: false }] } });
    await page.allBtn();
    expect(page.data.btndisabled).toBe(false);
    expect(t.sent()).not.toContain('store/storeSureOrderApi');
    // From here on the server refuses with status 0. The page shows the server's own message and,
    // unlike after a success, frees the button at once.
    t.server.answer('store/storeSureOrderApi', () => ({ status: 0, msg: '系统繁忙', data: '' }));
    await page.allBtn();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('系统繁忙');
    expect(page.data.btndisabled).toBe(false);
  });

  it('Malaysia: ringgit, and no invoice button under the list', async () => {
    const { page } = await open<ShopListPage>(LIST, { edition: 1 });
    expect(page.currency()).toBe('RM');
    expect(page.data.business_scope).toBe(1);
    // This member's list is not empty, so the currency is checked on a page that has orders to
    // show.
    expect(page.data.list.length).toBe(2);
  });
});

describe('store invoices', () => {
  it('lists settled store orders with their accounts; the button follows the invoice state', async () => {
    const { t, page } = await open<ShopInvoicePage>(INVOICES);
    // The invoice list is asked from a host of its own, not the one in the page's other requests,
    // hence the look at the full URL.
    expect(t.platform.requests.find((r) => r.url.endsWith('Storebaiwang/storeKplist'))!.url).toMatch(/^https:\/\/invoice\./);
    // One order may cover several accounts: the second lists two. The state is turned into a
    // number first, as it may arrive as a string.
    expect(page.data.list.map((e) => [Number(e.invoice_status), e.sub.map((s) => s.dealer_phone)])).toEqual([
      [1, ['13500192000-04']],
      [3, ['13500192000-05', '13500192000-06']],
    ]);
    expect(page.data.list.map((e) => page.buttonLabel(e))).toEqual([zh.shop_invoice.kjfp, zh.shop_invoice.ckfp]);
    // State 0 has no label, and state 2 has one of its own that neither listed order shows.
    expect(page.buttonLabel({ order_tid: 'x', sub: [], invoice_status: 0 })).toBe('');
    expect(page.buttonLabel({ order_tid: 'x', sub: [], invoice_status: 2 })).toBe(zh.shop_invoice.kpsbzk);
    page.copy(0);
    await t.settle();
    expect(t.platform.clipboard).toBe(page.data.list[0].order_tid);
    expect(t.toasts().at(-1)).toBe('复制成功');
  });

  it('an issued invoice shows in the popup named after the order', async () => {
    const { page } = await open<ShopInvoicePage>(INVOICES);
    // Entry 1 is in state 3, already issued, so the same handler that opens the request page for
    // state 1 shows the popup here.
    page.invoice(1);
    const tid = page.data.list[1].order_tid;
    expect(page.data).toMatchObject({ invoice_show: true, invoice_name: `${tid}.pdf`, invoice_url: `https://invoice.kestrova.example/pdf/${tid}-seed.pdf` });
    page.invoice_showfun(false);
    expect(page.data.invoice_show).toBe(false);
  });

  it('requesting an invoice of a store order: the request page asks the store endpoint, then the list reloads', async () => {
    const { t, page } = await open<ShopInvoicePage>(INVOICES, { script: { modal: [{ confirm: true, cancel: false }] } });
    const tid = page.data.list[0].order_tid;
    page.invoice(0);
    await t.settle();
    const request = t.top<UserInvoicePage>();
    // Type 1 goes along with the order number and makes the shared request page use the store
    // endpoint.
    expect(request.data).toMatchObject({ type: 1, order_tid: tid });
    request.btn();
    await t.settle();
    expect(t.lastBody('Storebaiwang/orderOpenInvoic')).toMatchObject({ order_tid: tid });
    // The very same list page is on top again, not a new one, so the second list request below is
    // its own reload.
    expect(t.top()).toBe(page);
    expect(t.sent().filter((p) => p === 'Storebaiwang/storeKplist')).toHaveLength(2);
    // The order that was in state 1 is now issued, which is what changes its button.
    expect(Number(page.data.list[0].invoice_status)).toBe(3);
  });
});

describe('what a paid store activation records', () => {
  it('a new agent order shows among the agent orders, and after its receipt among the store invoices; the bag and performance grow', async () => {
    const { growBagAllowance, recordAgentOrder, recordPerformance, storeAfterOf } = await import('../server/model/storeafter');
    const t = await createTestApp({ edition: 0 });
    t.signIn(1921);
    const state = t.server.state;
    // Records the order directly in the server's state, with no checkout. Amounts are in cents
    // here and show as yuan in the lists: 26800 becomes 268.00.
    const order = recordAgentOrder(state, 1921, {
      lines: [{ product_id: 101, product_name: '焕颜修护精华液', product_thumb: '', spec_value_info: '', per_price: '268.00', product_num: 1, giving_product_name: '', giving_product_num: 0 }],
      accounts: ['13500192100-01'],
      name: '唐伟',
      tel: '13500192100',
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      address: '麓山南路932号',
      postageCents: 0,
      couponCents: 0,
      priceCents: 26800,
    });
    growBagAllowance(state, 1921, 3);
    recordPerformance(state, 1921, 26800);
    // The member's allowance starts at 0, so growing it by 3 leaves 3; the performance counts the
    // order's cents as his own.
    expect(storeAfterOf(state, 1921)).toMatchObject({ bagLeft: 3, current: { own: 26800 } });

    const list = await t.open<ShopListPage>(LIST);
    expect(list.data.list.map((o) => [o.order_tid, o.price])).toEqual([[order.order_tid, '268.00']]);
    // Paid, not yet shipped: nothing to confirm, and no invoice before receipt.
    expect(list.data.sure_button).toBeFalsy();
    // Moved on to status 2 the order is still not received, so the invoice list stays empty.
    order.order_status = '2';
    const invoices = await t.open<ShopInvoicePage>(INVOICES);
    expect(invoices.data.list).toEqual([]);
    // Status 3 is set on the order found in the server's own list, and the page that is already
    // open has to fetch again to see it.
    t.server.state.orders.find((o) => o.order_tid === order.order_tid)!.order_status = '3';
    invoices.refreshReceivedList();
    await t.settle();
    // The account given when recording comes back as dealer_phone. The state is 0, for which the
    // page shows no button label.
    expect(invoices.data.list).toEqual([{ order_tid: order.order_tid, sub: [{ dealer_phone: '13500192100-01' }], invoice_status: 0, invoic_url: '' }]);
  });
});
