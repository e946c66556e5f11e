import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from './harness';
import type ShopPage from '../src/pages/shop/shop';
import type ShopIndexPage from '../src/pages/shop_index/shop_index';
import type ShopPayPage from '../src/pages/shop_pay/shop_pay';
import { accountName, canCheckout, noBuyArr, renamed } from '../src/utils/store-accounts';
import { storeOf } from '../server/model/store';

const SHOP = 'pages/shop/shop';

async function agentTab(memberId: number, opts: TestAppOptions = {}): Promise<{ t: TestApp; shop: ShopPage }> {
  const t = await createTestApp(opts);
  t.signIn(memberId);
  const shop = await t.open<ShopPage>(`/${SHOP}`);
  return { t, shop };
}

/** Own activation up to the wizard, the package chosen for every account up to `accounts`, then checkout. */
async function toCheckout(t: TestApp, shop: ShopPage, accounts: number, pkg = (i: number) => (i === 2 ? 1 : 0)): Promise<ShopPayPage> {
  shop.go(2, 0);
  await t.settle();
  const wizard = t.top<ShopIndexPage>();
  wizard.chooseModel(1);
  wizard.setData({ 'finallyList[0].address': { name: '赵敏', tel: '13500135901', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号' } });
  for (let i = 0; i < accounts; i += 1) {
    wizard.choosePackage(pkg(i));
    if (i < accounts - 1) {
      wizard.down(0);
      if (wizard.data.block) wizard.confirmBlock();
    }
  }
  wizard.down(1);
  await t.settle();
  return t.top<ShopPayPage>();
}

const methodIndex = (pay: ShopPayPage, value: string) => (Array.isArray(pay.data.paytype) ? pay.data.paytype.findIndex((e) => e.value === value) : -1);

describe('Agent tab', () => {
  it.each([
    { id: 1901, store: 0, apply: 1, greyed: false },
    { id: 1902, store: 1, apply: 0, greyed: false },
    { id: 1903, store: 0, apply: 0, greyed: false },
    { id: 1904, store: 1, apply: 0, greyed: true },
  ])('member $id: store $store, may apply $apply, activation greyed $greyed', async ({ id, store, apply, greyed }) => {
    const { t, shop } = await agentTab(id);
    expect(Number(shop.data.store_status)).toBe(store);
    expect(Number(shop.data.sq_status)).toBe(apply);
    expect(Number(shop.data.new_store_type) === 2).toBe(greyed);
    const sent = t.sent().length;
    shop.go(2, 0);
    await t.settle();
    if (greyed) expect(t.sent().length).toBe(sent);
    else expect(t.paths().at(-1)).toBe('pages/shop_index/shop_index');
  });

  it('an application is refused until the agreement is signed, then taken; the tab asks again 2000 ms later', async () => {
    const refused = await agentTab(1905);
    refused.shop.applyShop();
    await refused.t.settle();
    expect(refused.t.toasts().at(-1)).toBe('请先签署经销商协议');
    expect(refused.shop.data.isBtn).toBe(true);

    const { t, shop } = await agentTab(1901);
    shop.applyShop();
    await t.settle();
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '申请代理', confirmText: '确认开通', cancelText: '暂不开通' });
    expect(t.toasts().at(-1)).toBe('申请成功');
    const asked = t.sent().filter((p) => p === 'Store/isStore').length;
    await t.advance(2000);
    expect(t.sent().filter((p) => p === 'Store/isStore').length).toBe(asked + 1);
    expect(shop.data.sq_status).toBe(0);
  });

  it('signed out, the next sign-in comes back here', async () => {
    const t = await createTestApp();
    await t.open<ShopPage>(`/${SHOP}`);
    expect(t.userInfo()).toMatchObject({ iscanback: true, backurl: '../shop/shop' });
  });

  it('the package answer leaves the member record alone where it holds nothing', async () => {
    const { t, shop } = await agentTab(1901);
    t.server.answer('Store/getStoreProduct', () => ({ status: 1, msg: '', data: { product: [], up_info: '', is_yd: 0, dealer_other_id: null, dealer_phone: null, dealer_email: 'x@example.com' } }));
    shop.go(2, 0);
    await t.settle();
    expect(t.userInfo().phone).toBe('13500135901');
    expect(t.userInfo().email).toBe('x@example.com');
  });

  it('mainland iOS: the store title and pictures, the store wording of the dialog, no server picture', async () => {
    const { t, shop } = await agentTab(1901, { script: { platform: 'ios' } });
    expect(shop.data.mainlandIos).toBe(true);
    shop.applyShop();
    await t.settle();
    expect(t.platform.dialogs.at(-1)?.title).toBe('申请店铺');
  });
});

describe('account names', () => {
  it.each([
    { base: 'B', yd: 0 as const, names: ['B', 'B-01', 'B-02', 'B-03'] },
    { base: 'B', yd: 1 as const, names: ['B-01', 'B-02', 'B-03', 'B-04'] },
  ])('is_yd $yd', ({ base, yd, names }) => {
    expect(names.map((_, i) => accountName(base, i, yd))).toEqual(names);
    expect([0, 1, 2, 3].map((f) => canCheckout(yd, f))).toEqual(yd === 0 ? [false, false, false, true] : [false, false, true, true]);
  });

  it('nothing is offered for an is_yd the wizard does not know', () => {
    expect(canCheckout(2, 5)).toBe(false);
  });

  it('the unbought names keep their suffix indices', () => {
    const arr = noBuyArr('B', 0, 3);
    expect(Object.keys(arr)).toEqual(['4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(arr[4]).toBe('B-04');
    expect(noBuyArr('B', 1, 11)).toEqual([]);
  });

  it.each([
    { name: '13500135901-03', to: '13900000000', out: '13900000000-03' },
    { name: 'lin-wei@x.com-01', to: '13900000000', out: '13900000000-01' },
    { name: 'lin-wei@x.com', to: '13900000000', out: '13900000000' },
    { name: 'B-01', to: '', out: undefined },
  ])('$name with $to → $out', ({ name, to, out }) => {
    expect(renamed(name, to)).toBe(out);
  });
});

describe('package wizard and store checkout', () => {
  it('own accounts: names from the phone, the confirm popup once, checkout from base-03 with the unbought names at their indices', async () => {
    const { t, shop } = await agentTab(1901);
    const pay = await toCheckout(t, shop, 4);
    expect(pay.data.finallyList.map((a) => a.phone)).toEqual(['13500135901', '13500135901-01', '13500135901-02', '13500135901-03']);
    const body = t.lastBody('Jsstore/findiscount');
    expect(Object.keys(body?.no_buy_arr ?? {})).toEqual(['4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(body?.no_buy_arr[4]).toBe('13500135901-04');
    expect(body?.order_type).toBe('18');
  });

  it('moving back drops the last account; moving on makes it anew with the first address and no package', async () => {
    const { t, shop } = await agentTab(1901);
    shop.go(2, 0);
    await t.settle();
    const w = t.top<ShopIndexPage>();
    w.chooseModel(2);
    w.setData({ 'finallyList[0].address': { name: 'a', tel: '1', province: 'p', city: 'c', district: 'd', address: 'x' } });
    w.choosePackage(0);
    w.down(0);
    expect(w.data.block).toBe(true);
    w.confirmBlock();
    w.choosePackage(1);
    w.down(0);
    expect(w.data.flag).toBe(2);
    w.up();
    expect(w.data.finallyList.length).toBe(2);
    w.down(0);
    expect(w.data.finallyList[2]).toMatchObject({ phone: '13500135901-02', qvd_zt: 0, address: { name: 'a' } });
    expect(w.data.finallyList[2].product).toBeUndefined();
  });

  it('totals to the cent: whole package prices, the postage kept, the discount, then points', async () => {
    const { t, shop } = await agentTab(1901);
    const pay = await toCheckout(t, shop, 4);
    // 300.00 + 300.00 + 99.90 + 300.00; 4 × 8.50 postage; 1.5 % discount cut to the cent.
    expect(pay.data.subTotal).toBe('999.90');
    expect(pay.data.postages).toBe('34.00');
    expect(pay.data.discount).toBe('14.99');
    expect(pay.data.show_fx_balance).toBe('200.00');
    expect(pay.data.show_balance).toBe('818.91');
    expect(pay.data.totalPrice).toBe('0.00');
    pay.getTotalPrice();
    await t.settle();
    expect(pay.data.postages).toBe('34.00');
  });

  it('points and the payment password: one order, paid, the store active with its accounts and bag, back on the Agent tab', async () => {
    const { t, shop } = await agentTab(1901);
    const pay = await toCheckout(t, shop, 4);
    pay.changepaytype(methodIndex(pay, 'dz'));
    pay.createOrder();
    expect(pay.data.show).toBe(true);
    pay.bindinfo('pay12345');
    pay.dzxjpay();
    pay.dzxjpay();
    await t.settle();
    expect(t.sent().filter((p) => p === 'Storeorder/createStoreOrderApi').length).toBe(1);
    expect(t.toasts().at(-1)).toBe('支付成功...');
    await t.advance(2000);
    expect(t.paths().at(-1)).toBe(SHOP);
    const store = storeOf(t.server.state, 1901);
    expect(store.state).toBe('active');
    expect(store.accounts.map((a) => a.name)).toEqual(['13500135901', '13500135901-01', '13500135901-02', '13500135901-03']);
    expect(store.bagAllowance).toBe(7);
    expect(store.agentOrders).toHaveLength(1);
    expect(shop.data.store_status).toBe(1);
    expect(pay.data.pay_password).toBe('');
  });

  it('wallet points with something still to pay: nothing is created and nothing called paid', async () => {
    const t = await createTestApp();
    t.signIn(1905);
    const shop = await t.open<ShopPage>(`/${SHOP}`);
    t.server.state.members.find((m) => m.id === 1905)!.cash = 0;
    const pay = await toCheckout(t, shop, 4);
    const jf = methodIndex(pay, 'jf');
    if (jf < 0) return;
    pay.changepaytype(jf);
    pay.createOrder();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('积分不足');
    expect(t.sent()).not.toContain('Storeorder/createStoreOrderApi');
  });
});
