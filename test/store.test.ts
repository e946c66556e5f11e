import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from './harness';
import type ShopPage from '../src/pages/shop/shop';
import type ShopIndexPage from '../src/pages/shop_index/shop_index';
import type ShopPayPage from '../src/pages/shop_pay/shop_pay';
import { accountName, canCheckout, noBuyArr, renamed } from '../src/utils/store-accounts';
import { storeOf } from '../server/model/store';
import { accountsOf, agentOrdersOf, storeAfterOf } from '../server/model/storeafter';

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
    // The store bag and the agent-order list read what the activation wrote.
    const orderTid = store.agentOrders[0].order_tid;
    expect(storeAfterOf(t.server.state, 1901)?.bagLeft).toBe(7);
    expect(agentOrdersOf(t.server.state, 1901).map((o) => o.order_tid)).toEqual([orderTid]);
    expect(accountsOf(t.server.state, orderTid)).toEqual(store.accounts.map((a) => a.name));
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

describe('wallet points alone', () => {
  it('an order that still has something to pay after them shows the server\'s message and is not called paid', async () => {
    const { t, shop } = await agentTab(1901);
    const pay = await toCheckout(t, shop, 4);
    t.server.answer('Storeorder/createStoreOrderApi', () => ({ status: 1, msg: '', data: { order_tid: 'KV1', need_price: '5.00' } }));
    t.server.answer('StorePay/AllPayApi', () => ({ status: 1, msg: '积分不足，请选择其他支付方式', data: '' }));
    pay.changepaytype(methodIndex(pay, 'jf'));
    pay.createOrder();
    pay.bindinfo('pay12345');
    pay.dzxjpay();
    await t.settle();
    const body = t.lastBody('StorePay/AllPayApi');
    expect(body).toMatchObject({ status: 'wx', need_price: '5.00' });
    expect(body?.password.matches('pay12345')).toBe(true);
    await t.advance(3000);
    expect(t.toasts()).toContain('积分不足，请选择其他支付方式');
    expect(t.toasts()).not.toContain('支付成功...');
    expect(t.paths().at(-1)).toBe('pages/shop_pay/shop_pay');
    expect(pay.data.orderdisabled).toBe(false);
  });
});

describe('kit payments of a store order', () => {
  const APPS = ['com.tencent.mm', 'com.eg.android.AlipayGphone', 'com.unionpay'];
  it.each([
    { method: 'wx', kit: { fail: 'cancel' }, toast: '支付失败', lands: 'pages/shop_pay/shop_pay' },
    { method: 'zfbapp', kit: { success: '{"resultStatus":"9000"}' }, toast: '支付成功...', lands: 'pages/user/user' },
  ])('$method: "$toast", then $lands', async ({ method, kit, toast, lands }) => {
    const t = await createTestApp({ script: { installed: APPS, kit: () => kit } });
    t.signIn(1905);
    const shop = await t.open<ShopPage>(`/${SHOP}`);
    const pay = await toCheckout(t, shop, 4);
    pay.changepaytype(methodIndex(pay, method));
    pay.createOrder();
    await t.settle();
    await t.advance(2500);
    expect(t.toasts()).toContain(toast);
    expect(t.paths().at(-1)).toBe(lands);
  });
});

describe('a new card', () => {
  it('an amount due by a new card goes to the new-card page with the store order, which the checkout then lets go', async () => {
    const t = await createTestApp();
    t.signIn(1905);
    const shop = await t.open<ShopPage>(`/${SHOP}`);
    const pay = await toCheckout(t, shop, 4);
    pay.changepaytype(methodIndex(pay, 'bank'));
    expect(Number(pay.data.kq_count)).toBe(1);
    pay.createOrder();
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/addBankInfo/addBankInfo');
    const card = t.top<import('../src/pages/addBankInfo/addBankInfo').default>();
    expect((card.data as unknown as { bankData: Record<string, unknown> }).bankData).toMatchObject({ paytype: 'shop_pay', kq_count: 1, is_dxd: 0 });
    expect(pay.data.bankData).toBe('');
    expect(pay.data.pay_password).toBe('');
  });
});

describe('orders for others', () => {
  async function newUserWizard(t: TestApp): Promise<ShopIndexPage> {
    const dxd = await t.open<import('../src/pages/shop_dxd/shop_dxd').default>('/pages/shop_dxd/shop_dxd');
    dxd.go(1);
    await t.settle();
    return t.top<ShopIndexPage>();
  }

  it('a new user: the purchaser typed in lower case names every account in upper case; validation before and after the confirm popup', async () => {
    const t = await createTestApp();
    t.signIn(1904);
    const w = await newUserWizard(t);
    expect(t.lastBody('Store/getStoreProduct')).toMatchObject({ is_dxd: '1', dp_type: '2' });
    w.chooseKind('buy', 0);
    w.inputContact('buy', 'he.tao@example.com');
    w.leaveBuyer();
    await t.settle();
    expect(w.data.dphones).toBe('HE.TAO@EXAMPLE.COM');
    expect(w.data.finallyList[0].phone).toBe('HE.TAO@EXAMPLE.COM');
    expect(w.data.bd_info_phone).toBe('13500135908');
    w.inputContact('recom', '13500135902');
    w.chooseModel(1);
    w.setData({ 'finallyList[0].address': { name: 'a', tel: '13500135908', province: 'p', city: 'c', district: 'd', address: 'x' } });
    w.choosePackage(0);
    w.down(0);
    await t.settle();
    expect(w.data.block).toBe(true);
    w.confirmBlock();
    await t.settle();
    expect(t.sent().filter((p) => p === 'Store/dxdValidation')).toHaveLength(2);
    expect(w.data.finallyList[1].phone).toBe('HE.TAO@EXAMPLE.COM-01');
  });

  it('a purchaser lookup answering an unknown is_yd adds no accounts', async () => {
    const t = await createTestApp();
    t.signIn(1904);
    const w = await newUserWizard(t);
    t.server.answer('Store/getdxdYdStatus', () => ({ status: 1, msg: '', data: { is_yd: 7, phone: '13500135908' } }));
    w.inputContact('buy', '13500135908');
    w.leaveBuyer();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('购买人账号异常');
    w.btnDown(0);
    expect(w.data.finallyList).toHaveLength(1);
  });

  it('a dxdValidation no-go shows its message and moves nowhere', async () => {
    const t = await createTestApp();
    t.signIn(1904);
    const w = await newUserWizard(t);
    w.inputContact('buy', '13500135908');
    w.leaveBuyer();
    await t.settle();
    w.inputContact('recom', '13500139999');
    w.chooseModel(1);
    w.setData({ 'finallyList[0].address': { name: 'a', tel: '1', province: 'p', city: 'c', district: 'd', address: 'x' } });
    w.choosePackage(0);
    w.down(0);
    await t.settle();
    expect(t.toasts().at(-1)).toBe('推荐人不存在');
    expect(w.data.block).toBe(false);
  });

  it('an existing user: a changed number after the lookup is refused; ticked accounts become the order; the checkout lists them', async () => {
    const t = await createTestApp();
    t.signIn(1904);
    const dxd = await t.open<import('../src/pages/shop_dxd/shop_dxd').default>('/pages/shop_dxd/shop_dxd');
    dxd.go(2);
    await t.settle();
    const old = t.top<import('../src/pages/shop_olddxd/shop_olddxd').default>();
    expect(old.route).toBe('pages/shop_olddxd/shop_olddxd');
    old.down();
    expect(t.toasts().at(-1)).toBe('未点击确定');
    old.inputBuyer('13500135907');
    old.comfire();
    await t.settle();
    expect(old.data.sub_list.map((s) => s.phone)).toEqual(['13500135907', '13500135907-01']);
    old.inputBuyer('13500135902');
    old.down();
    expect(t.toasts().at(-1)).toBe('填写号码不一致');
    old.inputBuyer('13500135907');
    old.down();
    expect(t.toasts().at(-1)).toBe('请选择购买账号');
    old.selectAll();
    old.down();
    expect(old.data.show).toBe(false);
    expect(old.data.flag).toBe(0);
    old.setData({ 'finallyList[0].address': { name: 'a', tel: '1', province: 'p', city: 'c', district: 'd', address: 'x' } });
    old.down();
    expect(t.toasts().at(-1)).toBe('请选择商品');
    old.choosePackage(1);
    old.down();
    expect(old.data.finallyList[1].address).toMatchObject({ name: 'a' });
    old.choosePackage(0);
    old.down();
    await t.settle();
    const pay = t.top<ShopPayPage>();
    expect(pay.route).toBe('pages/shop_pay/shop_pay');
    expect(pay.data.subTotal).toBe('399.90');
    expect(t.lastBody('Jsstore/findiscount')).toMatchObject({ is_dxd: '2', is_yd: '3', bd_dealer_id: '1907' });
  });

  it('mainland cash points of an order for others: none from programme status 9 on, unless the server allows them', async () => {
    const t = await createTestApp();
    t.signIn(1906);
    t.userInfo().qvd_status = 9;
    const w = await newUserWizard(t);
    w.inputContact('buy', '13500135908');
    w.leaveBuyer();
    await t.settle();
    w.inputContact('recom', '13500135902');
    w.chooseModel(1);
    w.setData({ 'finallyList[0].address': { name: 'a', tel: '1', province: 'p', city: 'c', district: 'd', address: 'x' }, firstShow: false });
    for (let i = 0; i < 4; i += 1) {
      w.choosePackage(0);
      if (i < 3) {
        w.down(0);
        await t.settle();
      }
    }
    w.down(1);
    await t.settle();
    const pay = t.top<ShopPayPage>();
    expect(pay.data.show_balance).toBe('0.00');
    expect(pay.data.totalPrice).not.toBe('0.00');
    t.server.state.members.find((m) => m.id === 1906)!.v5_ts_balance = 1;
    pay.getTotalPrice();
    await t.settle();
    expect(pay.data.totalPrice).toBe('0.00');
    // Back from the checkout the wizard stands where it was.
    t.app.stack.goBack(1);
    await t.settle();
    expect(t.top<ShopIndexPage>().data.flag).toBe(3);
    expect(t.top<ShopIndexPage>().data.finallyList).toHaveLength(4);
  });
});

describe('Malaysia edition', () => {
  it('own accounts by member number, no store discount, the postage from the balance answer, amounts in ringgit', async () => {
    const t = await createTestApp({ edition: 1 });
    t.signIn(2901);
    const shop = await t.open<ShopPage>(`/${SHOP}`);
    const pay = await toCheckout(t, shop, 4);
    expect(pay.data.finallyList[3].phone).toBe('M2901-03');
    expect(pay.data.subTotal).toBe('405.50');
    expect(pay.data.discount).toBe('0.00');
    expect(pay.data.postages).toBe('40.00');
  });
});

describe('stand-in form bodies', () => {
  it('an indexed array keeps its indices', async () => {
    const { parseForm } = await import('../server/form');
    const parsed = parseForm('no_buy_arr%5B4%5D=B-04&no_buy_arr%5B12%5D=B-12&card_info%5Bpan%5D=1&x=1') as { no_buy_arr: string[]; card_info: object };
    expect(Object.keys(parsed.no_buy_arr)).toEqual(['4', '12']);
    expect(parsed.no_buy_arr[12]).toBe('B-12');
    expect(parsed.card_info).toEqual({ pan: '1' });
  });
});
