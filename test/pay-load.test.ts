/*
 * Checks what opening the checkout asks the server, in which order, and what the page then shows.
 * Tests reach it by buying on the product page, by opening it above a page whose hand-over fields
 * they set, or as the only page on the stack. Replaced server answers are registered before the
 * app starts, because the load runs as part of opening. After settling, assertions compare the
 * sent paths and bodies with the page's data.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './harness';
import { fail } from '../server/types';
import { baseFor } from '../src/utils/hosts';
import { buyNow, cartLine, checkoutOver, discountCalls, sentSince } from './pay-fixture';
import type { PayPage } from '../src/pages/pay/pay';

describe('opening the checkout from the product page', () => {
  it('asks pay methods, recommendations and coupons, then the address, the discount and the balances', async () => {
    const t = await createTestApp();
    const pay = await buyNow(t);
    // Counting starts after the product page's own request, so the list holds just what the
    // checkout sent, and toEqual fixes the order as well.
    const from = t.sent().indexOf('newindex/productInfoApi') + 1;
    expect(sentSince(t, from)).toEqual([
      'Address/appgetPayList',
      'shopping/productAssociation',
      'shopping/getcouponlist',
      'address/addressListApi',
      'Jsorder/jsdiscount',
      'Wallet/newbalanceStatus',
    ]);
    const line = pay.data.carts[0];
    expect(JSON.parse(t.lastBody('Address/appgetPayList')!.carts)).toEqual([expect.objectContaining({ id: 101, num: 1, min_num: 1, price: '268.00' })]);
    expect(t.lastBody('shopping/productAssociation')).toMatchObject({ product_list: '101', is_dxd: '1' });
    expect(JSON.parse(t.lastBody('address/addressListApi')!.carts)[0].id).toBe(101);
    // The discount goes to the e-sign host and the balances to the main API, with the same record.
    const urls = t.platform.requests.map((r) => r.url);
    expect(urls).toContain(`${baseFor(6)}Jsorder/jsdiscount`);
    expect(urls).toContain(`${baseFor(0)}Wallet/newbalanceStatus`);
    const body = t.lastBody('Jsorder/jsdiscount')!;
    // The amount travels as '268', without the cents the page shows.
    expect(body).toMatchObject({ business_scope: '0', order_type: '0', my_qvd_zt: '0', total: '268', is_discount: '1', is_dxd: '0', lang: 'zh' });
    expect(JSON.parse(body.address)).toMatchObject({ province: '广东省', city: '广州市' });
    expect(JSON.parse(body.product)).toEqual([expect.objectContaining({ id: 101, num: 1, use_num: 1 })]);
    // Compared as raw text, so the order of the keys counts too.
    expect(body.dxd_info).toBe('{"tj_info":"","bd_info":"","tj_type":1,"bd_type":1}');
    // lang is left out because the balance body is only required to match the rest of the record.
    const { lang: _l, ...sameRecord } = body;
    expect(t.lastBody('Wallet/newbalanceStatus')).toMatchObject(sameRecord);
    expect(line).toMatchObject({ id: 101, use_num: 1, product_postage: '0.00' });
  });

  it('shows the lines, the first address and the amounts to the cent', async () => {
    const t = await createTestApp();
    const pay = await buyNow(t);
    const d = pay.data;
    expect(d).toMatchObject({ hasList: true, type: '1', gift_bag: 1, from: 0, is_pool: 0, isClose: false, min_postage: '8.00', use_weight: 0 });
    expect(d.address).toMatchObject({ name: '林伟', district: '天河区' });
    expect(Array.isArray(d.tjProductList) && d.tjProductList.map((r) => r.id)).toEqual([131, 171, 181, 121]);
    // 268.00 goods, free postage from 99, member discount 8.924 cut to 8.92, the 100/10 coupon
    // (200/25 no longer fits what is left), then 249.08 paid with consumption points.
    expect(d).toMatchObject({
      show_total: '268.00',
      postages: '0.00',
      discount: '8.92',
      coupon_num: 1,
      coupon_price: '10.00',
      show_fx_balance: '249.08',
      show_balance: '0.00',
      totalPrice: '0.00',
      is_Settlement: true,
    });
    expect(t.userInfo()).toMatchObject({ face_status: 0, fxs_status: 1 });
  });

  it('orders a bundle without discount or coupons when the query carries gift_bag', async () => {
    const t = await createTestApp();
    // With gift_bag=0 in the query the order goes out as type 11 with the discount switched off; a
    // purchase from the product page shows gift_bag 1 and sends order_type 0.
    const pay = await checkoutOver(t, { selcarts: [cartLine(101, '268.00', 1)], from: 0, is_pool: 0, no_change_num: true }, '?type=1&gift_bag=0');
    expect(pay.data).toMatchObject({ gift_bag: 0, no_change_num: true, coupon_num: 0, discount: '0.00' });
    expect(t.lastBody('Jsorder/jsdiscount')).toMatchObject({ order_type: '11', is_discount: '0' });
  });
});

describe('hand-over from the page below', () => {
  // An empty text lets carts take over, but an empty list counts as a hand-over of no lines, so
  // product 171 in carts is ignored.
  it.each([
    ['selcarts', { selcarts: [cartLine(131, '158.00', 2)] }, [131]],
    ['carts when selcarts is an empty text', { selcarts: '', carts: [cartLine(171, '128.00', 1)] }, [171]],
    ['nothing when selcarts is an empty list', { selcarts: [], carts: [cartLine(171, '128.00', 1)] }, []],
  ])('takes %s', async (_name, handOver, ids) => {
    const t = await createTestApp();
    // Taken before a page opens, so in the empty case the product page's own request is the one
    // expected entry.
    const before = t.sent().length;
    const pay = await checkoutOver(t, handOver);
    // carts can be an empty text instead of a list, as when the checkout opens alone, so map needs
    // the check.
    const lines = Array.isArray(pay.data.carts) ? pay.data.carts : [];
    expect(lines.map((l) => l.id)).toEqual(ids);
    expect(pay.data.hasList).toBe(ids.length > 0);
    // The empty state asks the server nothing.
    if (ids.length === 0) expect(sentSince(t, before)).toEqual(['newindex/productInfoApi']);
  });

  it('works on a copy, so the page below keeps its lines', async () => {
    const t = await createTestApp();
    const handed = [cartLine(131, '158.00', 2)];
    const pay = await checkoutOver(t, { selcarts: handed });
    // Raises the checkout's line from 2 to 3; the list handed over must still say 2.
    pay.addCount(0);
    await t.settle();
    const below = pay.pageBelow()!.data as { selcarts: { num: number }[] };
    expect([(pay.data.carts as { num: number }[])[0].num, below.selcarts[0].num]).toEqual([3, 2]);
  });

  it('opened alone shows the empty state', async () => {
    const t = await createTestApp();
    t.signIn(1001);
    // Relaunching leaves the checkout as the only page, so there is nothing below to take lines
    // from.
    t.app.stack.relaunchAt('/pages/pay/pay?type=1');
    await t.settle();
    const pay = t.top<PayPage>();
    expect(t.paths()).toEqual(['pages/pay/pay']);
    expect(pay.data).toMatchObject({ hasList: false, carts: '', showphone: '无', showemail: '无' });
    expect(t.sent()).not.toContain('Address/appgetPayList');
  });
});

describe('address and postage basis', () => {
  it('a member without addresses: no address, postage basis 0, no recomputation on show', async () => {
    const t = await createTestApp();
    const pay = await buyNow(t, { member: 1009, product: 131 });
    expect(pay.data).toMatchObject({ address: '', isClose: true, min_postage: 0, show_total: '158.00', postages: '0.00', is_Settlement: true });
    const calls = discountCalls(t);
    // Called directly, as if the page came back into view; with no address the count of totals
    // calls must not move.
    pay.onShow!();
    await t.settle();
    expect(discountCalls(t)).toBe(calls);
  });

  it('recomputes each time it shows again once an address is set', async () => {
    const t = await createTestApp();
    const pay = await buyNow(t);
    const calls = discountCalls(t);
    // The address book is opened on top so that going back brings the checkout into view again and
    // runs its recomputation.
    await t.open('../address_list/address_list');
    // The address book writes back a remote address with the weight rule.
    pay.setData({ address: { name: '林芳', tel: '13800138001', province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区', address: '解放南路88号' }, min_postage: '12.00', use_weight: 1 });
    t.app.stack.goBack(1);
    await t.settle();
    // Exactly one more: writing the address and returning must not each trigger a computation.
    expect(discountCalls(t)).toBe(calls + 1);
    // 0.15 weight: the first unit costs the basis.
    expect(pay.data.postages).toBe('12.00');
    expect(JSON.parse(t.lastBody('Jsorder/jsdiscount')!.address).province).toBe('新疆维吾尔自治区');
  });

  it('goes on to the address and the totals when the coupon list fails', async () => {
    // The failure is set up before the start so that the first load meets it. The message is
    // shown, and the discount of 8.92 still arrives, which proves the totals ran without coupons.
    const t = await createTestApp({ beforeStart: (s) => s.answer('shopping/getcouponlist', fail('优惠券服务繁忙')) });
    const pay = await buyNow(t);
    expect(t.toasts()).toContain('优惠券服务繁忙');
    expect(t.sent()).toContain('address/addressListApi');
    expect(pay.data).toMatchObject({ couponList: [], coupon_num: 0, isClose: false, is_Settlement: true, discount: '8.92' });
  });

  it('keeps its lines when the address answer carries none', async () => {
    // The answer has an address but no carts field, so the line with id 101 can come only from the
    // hand-over.
    const t = await createTestApp({
      beforeStart: (s) => s.answer('address/addressListApi', { status: 1, msg: '', data: { address: [{ name: 'A', tel: '13800138000', province: '广东省', city: '广州市', district: '天河区', address: 'x' }], min_postage: 8, use_weight: 0 } }),
    });
    const pay = await buyNow(t);
    expect((pay.data.carts as { id: number }[]).map((l) => l.id)).toEqual([101]);
  });
});

describe('Malaysia edition', () => {
  it('prices postage from the balance answer, offers no coupons and starts contacts at member numbers', async () => {
    const t = await createTestApp({ edition: 1 });
    const pay = await buyNow(t, { member: 2001, product: 101, type: 0 });
    expect(pay.data).toMatchObject({ business_scope: 1, recomflag: 2, buyflag: 2, pointflag: 2, coupon_num: 0 });
    // 168.00 ringgit to West Malaysia: RM 10 postage below RM 300.
    expect(pay.data).toMatchObject({ show_total: '168.00', postages: '10.00' });
    expect(JSON.parse(t.lastBody('Jsorder/jsdiscount')!.dxd_info)).toMatchObject({ tj_type: 4, bd_type: 4 });
    // Switching on puts my_qvd_zt '1' in the next balance request, and the postage falls from
    // 10.00 to 0.00.
    pay.switchMlChange(true);
    await t.settle();
    expect(t.lastBody('Wallet/newbalanceStatus')).toMatchObject({ my_qvd_zt: '1' });
    expect(pay.data.postages).toBe('0.00');
  });
});
