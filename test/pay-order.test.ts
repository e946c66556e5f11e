/*
 * Drives the order button of the checkout page inside a test app with its own server state and
 * checks what the member sees and what is sent. A test opens the page through `checkout` or
 * `onBehalf`, bends the page data or the server's member record, taps `createOrder` and, where a
 * password is asked, goes on through `bindinfo` and `dzxjpay`. Some assertions are made right
 * after the tap, because the state they read changes again once `t.settle()` has run the pending
 * requests. Changes to the server's records are made before `buyNow`, so the page opens on them.
 * The last group leaves the page out and calls `cardUsable` on bare data.
 */
import { describe, expect, it } from 'vitest';
import { bundles, createTestApp, type TestApp } from './harness';
import { fail } from '../server/types';
import { ordersOf } from '../server/seed/orders';
import { buyNow, savedCardsFirst } from './pay-fixture';
import type { PayPage } from '../src/pages/pay/pay';
import type { PayTypeEntry } from '../src/checkout/paymethods';
import { cardUsable } from '../src/checkout/order';

/**
 * Expected messages are looked up by key where a text bundle has them, so rewording a text does
 * not break a test. Other messages are spelled out in the tests that expect them.
 */
const zh = bundles.zh as Record<string, Record<string, string>>;
const WECHAT = ['com.tencent.mm'];

/**
 * Returns the live record in the server's state, not a copy, so assigning to the result changes
 * what the server works with. An unknown id gives undefined despite the `!`, and `Object.assign`
 * then throws.
 */
function member(t: TestApp, id: number) {
  return t.server.state.members.find((m) => m.id === id)!;
}

/** A member whose wallet is empty: nothing is paid with points, so no password is asked. */
async function checkout(opts: { wallet?: 'empty'; member?: number; product?: number; type?: 0 | 1; edition?: 0 | 1; prepare?: (t: TestApp) => void } = {}) {
  const t = await createTestApp({ edition: opts.edition, script: { installed: WECHAT } });
  const id = opts.member ?? 1001;
  // Both kinds of points go to 0 before the page opens, so the whole price stays due and the order
  // needs no password. Without this, member 1001 has enough points to bring up the popup.
  if (opts.wallet === 'empty') Object.assign(member(t, id), { cash: 0, consumption: 0 });
  // Runs after the wallet is emptied and before the page opens, so a test can still override the
  // balances or rearrange server data that the page is about to load.
  opts.prepare?.(t);
  const pay = await buyNow(t, { member: id, product: opts.product, type: opts.type });
  return { t, pay };
}

/**
 * The page selects a pay method by its position, so the value is first turned into an index in the
 * list on offer. A method that is not offered throws here, instead of passing -1 on and failing
 * later in a confusing place.
 */
function choose(pay: PayPage, value: string): void {
  const i = (pay.data.paytype as PayTypeEntry[]).findIndex((e) => e.value === value);
  if (i < 0) throw new Error(`no pay method ${value}`);
  pay.changepaytype(i);
}

/** Choose a card line of the card method by its check_id ("" is the new-card line). */
function chooseCard(pay: PayPage, check_id: string): void {
  // The method has to be selected first; the card line is then picked within it.
  choose(pay, 'bank');
  const cards = (pay.data.paytype as PayTypeEntry[]).find((e) => e.value === 'bank')!.under_list!;
  const i = cards.findIndex((c) => c.check_id === check_id);
  // The index, id and `kq_count` come from the same line, as a tap on it would hand them over.
  // There is no check for a missing id: `cards[-1]` is undefined and reading `check_id` from it
  // throws.
  pay.changepaybanktype(i, cards[i].check_id, cards[i].kq_count);
}

/**
 * Counts requests, not stored orders, so an order that the server refuses is counted as well.
 * Tests that need to know what was stored look into the server state instead.
 */
const created = (t: TestApp) => t.sent().filter((p) => p === 'order/createOrderApi').length;

describe('the checks of the order button, in order', () => {
  // A row names the case, spoils one condition on a freshly opened page and gives the toast
  // expected for it. The member has points here, so without the spoiled condition the tap would go
  // on to the password popup.
  it.each<[string, (pay: PayPage) => void, string]>([
    ['the price is still being computed', (p) => p.setData({ is_Settlement: false }), zh.pay.qsdzzjsjg],
    ['no address', (p) => p.setData({ address: '' }), zh.pay.qtjdzq],
    ['no lines', (p) => p.setData({ hasList: false }), zh.pay.qtjsp],
    [
      'a self-pickup address the rule refuses',
      (p) => p.setData({ qvd_zt: true, address: { name: '林伟', tel: '13800138000', province: '广东省', city: '广州市', district: '番禺区', address: '市桥街自提点门口' } }),
      zh.utils.ztdzbyxxhqvldsztdzy,
    ],
    [
      'the card method without a ticked card',
      (p) => {
        // Choosing the method comes before unticking, so the ticks are cleared on the method that
        // is in use. They are set to `false` and not deleted, because `cardUsable` takes a leading
        // new-card line with an undefined tick as chosen.
        choose(p, 'bank');
        for (const c of (p.data.paytype as PayTypeEntry[]).find((e) => e.value === 'bank')!.under_list!) c.checked = false;
      },
      zh.pay.qxzyhkh,
    ],
    ['no line selected', (p) => (p.data.carts as { selected: unknown }[]).forEach((l) => (l.selected = false)), zh.pay.zsxzyjsp],
    [
      'points only while something is due',
      (p) => {
        // With the points method a single cent left to pay is enough for a refusal. The amount is
        // written by hand after the choice, since this member's points would cover the price.
        choose(p, 'jf');
        p.setData({ totalPrice: '0.01' });
      },
      zh.pay.jfbz,
    ],
  ])('%s', async (_name, mutate, message) => {
    const { t, pay } = await checkout();
    mutate(pay);
    // Opening the page has already sent requests, so only what comes after this position counts
    // against the tap.
    const before = t.sent().length;
    pay.createOrder();
    // Settling before the assertions gives a request sent by mistake the time to show up in the
    // list.
    await t.settle();
    expect(t.platform.lastToast()).toBe(message);
    expect(t.sent().slice(before)).toEqual([]);
    // A refusal must leave neither the popup open nor the button locked, or the member could not
    // correct the entry and tap again.
    expect(pay.data).toMatchObject({ fxshow: false, orderdisabled: false });
  });

  it('an own order before the referrer is confirmed: an empty referrer is refused, a known one is looked up first', async () => {
    const { t, pay } = await checkout({ wallet: 'empty' });
    // Two blanks count as empty. The refusal comes at once, which is why the toast is read without
    // settling first.
    pay.setData({ qvd_status: 3, up_info: '  ' });
    pay.createOrder();
    expect(t.platform.lastToast()).toBe(zh.pay.tjrsjhhyxbnwk);

    // This number passes the local check, so the refusal comes from the lookup's answer. The lock
    // has to be released on that path too, otherwise the corrected number below could not be
    // submitted.
    pay.setData({ up_info: '13000000000' });
    pay.createOrder();
    await t.settle();
    expect(t.platform.lastToast()).toBe('推荐人不存在');
    expect(created(t)).toBe(0);
    expect(pay.data.orderdisabled).toBe(false);

    pay.setData({ up_info: '13500135003' });
    pay.createOrder();
    // A second tap while the lookup is under way does nothing.
    pay.createOrder();
    await t.settle();
    // One lookup belongs to the unknown number and one to the known number. Neither the blank
    // entry nor the second tap has added a third.
    expect(t.sent().filter((p) => p === 'order/findUpInfo')).toHaveLength(2);
    expect(t.lastBody('order/findUpInfo')).toMatchObject({ phone: '13500135003', token: t.userInfo().token });
    expect(created(t)).toBe(1);
  });

  it('an order for another member: the contacts by their kinds, then the overseas purchaser and self-pickup', async () => {
    // Product 111 with type 0 opens an order for another member, which needs contacts. None is
    // filled in yet, so the first tap stops at the empty `recominfo`.
    const { t, pay } = await checkout({ product: 111, type: 0 });
    pay.createOrder();
    expect(t.platform.lastToast()).toBe(`${zh.pay.tjr} ${zh.utils.sjhbnwk}！`);
    // The first contact is now valid, so the check moves on to the pair that excludes each other:
    // a purchaser with a +852 number and self-pickup.
    pay.setData({ recominfo: '13900139000', buyinfo: '+85261234567', qvd_zt: true });
    pay.createOrder();
    expect(t.platform.lastToast()).toBe(zh.pay.cgmrbyxzt);
    // The placement contact counts only while its section is open.
    pay.setData({ buyinfo: '13500135004', qvd_zt: false, pointShow: true, pointflag: 2, pointinfo: '' });
    // The purchaser has a mainland number again and pickup is off, so the empty placement contact
    // is what stops the order now.
    pay.createOrder();
    expect(t.platform.lastToast()).toBe(zh.pay.qtxjdrbh);
    expect(created(t)).toBe(0);
  });
});

describe('the payment password where points are spent', () => {
  /** An order for another member (mainland) that points pay; the gates decide. */
  async function onBehalf(state: { face_status?: number; fxs_status?: number } = {}, script: { modal?: { confirm: boolean; cancel: boolean }[] } = {}) {
    const t = await createTestApp({ script: { installed: WECHAT, ...script } });
    // The state is written before the page opens. The gates that lead to the password depend on
    // these two fields, and an empty `state` leaves the member passing them.
    Object.assign(member(t, 1001), state);
    const pay = await buyNow(t, { product: 111, type: 0 });
    // Both contacts are filled in validly, so a tap gets past the contact checks and reaches the
    // password gates.
    pay.setData({ recominfo: '13900139000', buyinfo: '13500135004' });
    return { t, pay };
  }

  // After the name come the member's state, the scripted dialog answers, whether the popup opens
  // and the toast, if one is expected. Declining the agreement leaves no toast, so that row is
  // checked through its dialog.
  it.each<[string, { face_status?: number; fxs_status?: number }, { confirm: boolean; cancel: boolean }[], boolean, string | undefined]>([
    ['verified, agreement signed, password set: the popup', {}, [], true, undefined],
    ['not yet verified: sent to the mini program', { face_status: 3 }, [], false, '请到Kestrova小程序中进行实名认证!'],
    ['an abnormal account', { face_status: 5 }, [], false, '账户异常,请联系客服'],
    ['agreement not signed, the member declines', { fxs_status: 0 }, [{ confirm: false, cancel: true }], false, undefined],
  ])('%s', async (_name, state, modal, popup, message) => {
    const { t, pay } = await onBehalf(state, { modal });
    // Guards the precondition: without points spent no password would be asked, and the rows that
    // expect no popup would pass for the wrong reason.
    expect(Number(pay.data.show_fx_balance)).toBeGreaterThan(0);
    pay.createOrder();
    await t.settle();
    expect(pay.data.fxshow).toBe(popup);
    if (message) expect(t.platform.lastToast()).toBe(message);
    if (state.fxs_status === 0) expect(t.platform.dialogs.map((d) => d.content)).toEqual(['用户未签署协议，是否前往设置']);
    // The page stack is unchanged in all four rows, so a closed gate leaves the member on the
    // checkout.
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', 'pages/goods/goods', 'pages/pay/pay']);
    expect(created(t)).toBe(0);
  });

  it('an own order without a payment password: the dialog, and its confirm opens the password page', async () => {
    const { t, pay } = await checkout();
    // Cleared after the page has opened, so the test also shows that the tap reads the current
    // user info and not a value kept from loading.
    t.userInfo().password = false;
    // There is one scripted answer, which cancels the first dialog. The second tap finds the list
    // used up, and its dialog counts as confirmed.
    t.platform.script.modal = [{ confirm: false, cancel: true }];
    pay.createOrder();
    await t.settle();
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: zh.pay.ts, content: zh.pay.zfmmwszsfqwsz, showCancel: true });
    expect(t.paths().at(-1)).toBe('pages/pay/pay');
    pay.createOrder();
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/user_password/user_password');
    expect(t.top().options).toEqual({ type: '2' });
    expect(pay.data.fxshow).toBe(false);
  });

  it('the Malaysia edition asks only for the password, whatever the gates would say', async () => {
    // A `face_status` of 3 sends a mainland member to the mini program instead of the popup. Here
    // the same value must not matter, which makes the open popup meaningful.
    const { t, pay } = await checkout({ edition: 1, member: 2001, product: 111, type: 0, prepare: (x) => (member(x, 2001).face_status = 3) });
    // The contacts are member codes in this edition, where the mainland tests use phone numbers.
    pay.setData({ recominfo: 'M2002', buyinfo: 'M2002' });
    pay.createOrder();
    await t.settle();
    expect(pay.data.fxshow).toBe(true);
    expect(t.toasts()).not.toContain('请到Kestrova小程序中进行实名认证!');
  });

  it('the popup: an empty field is refused; the order carries the password and the contact shown; the entry\'s pay_status', async () => {
    const { t, pay } = await checkout();
    pay.createOrder();
    // The popup is there right after the tap, before anything settles, with an empty field and its
    // button free.
    expect(pay.data).toMatchObject({ fxshow: true, info: '', btndisabled: false });
    pay.dzxjpay();
    expect(t.platform.lastToast()).toBe(zh.pay.xxbnk);
    pay.bindinfo('pay12345');
    // Two taps in a row stand for an impatient member. The first locks `btndisabled` at once, so
    // the second sends nothing and one order is created.
    pay.dzxjpay();
    pay.dzxjpay();
    expect(pay.data.btndisabled).toBe(true);
    await t.settle();
    expect(created(t)).toBe(1);
    // The password travels as `code`. `type` is '0' while the popup is in its initial state, and
    // the next test shows '1' after `zfflag` is turned off.
    expect(t.lastBody('order/createOrderApi')).toMatchObject({ phone: '13800138000', email: 'lin.wei@example.com', type: '0', code: 'pay12345', pay_status: '2' });
    // The password has done its work and is gone from the page.
    expect(pay.data).toMatchObject({ fxshow: false, info: '' });
  });

  it('a wrong password: the server says so, the popup stays with its button back, nothing is created', async () => {
    const { t, pay } = await checkout();
    // Switches the popup to its other contact, which must change the `type` sent with the order
    // from '0' to '1'.
    pay.setData({ zfflag: false });
    pay.createOrder();
    pay.bindinfo('nope-0000');
    pay.dzxjpay();
    await t.settle();
    expect(t.platform.lastToast()).toBe('支付密码错误');
    expect(t.lastBody('order/createOrderApi')).toMatchObject({ type: '1' });
    // The popup stays open with both locks released, so the member can type the password again
    // without starting over.
    expect(pay.data).toMatchObject({ fxshow: true, btndisabled: false, orderdisabled: false });
    // The request did go out, so counting requests would prove nothing. The server's orders are
    // searched instead for a pending one of this member.
    expect(ordersOf(t.server.state).filter((o) => o.order_status === '0' && o.member_id === t.userInfo().dealerId)).toEqual([]);
    // Closing the popup empties it.
    pay.popupHidden();
    expect(pay.data).toMatchObject({ fxshow: false, info: '' });
  });

  it('asks for the password when the address answer names an other_id, even without points', async () => {
    const { t, pay } = await checkout({ wallet: 'empty' });
    // The wallet is empty, so points cannot be the reason for the popup; `other_id` alone brings
    // it up.
    pay.setData({ other_id: 'K1001' });
    pay.createOrder();
    expect(pay.data.fxshow).toBe(true);
    expect(created(t)).toBe(0);
  });
});

describe('the order record', () => {
  it('carries the page fields as the server expects them', async () => {
    const { t, pay } = await checkout({ wallet: 'empty' });
    choose(pay, 'dz');
    pay.createOrder();
    await t.settle();
    const body = t.lastBody('order/createOrderApi')!;
    // The whole body is compared, so a field that is added, dropped or renamed fails the test.
    // Values are strings, flags and numbers included, and the address and the lines are JSON texts
    // of what the page holds. With this method no `check_id` may appear.
    expect(body).toEqual({
      token: t.userInfo().token,
      address: JSON.stringify(pay.data.address),
      product: JSON.stringify(pay.data.selcars),
      pay_status: '1',
      from: '0',
      is_dxd: '0',
      dxd_info: '{"tj_info":"","bd_info":"","tj_type":1,"bd_type":1}',
      is_pool: '0',
      applet_activity: '0',
      zt_name: '',
      zt_tel: '',
      qvd_zt: '0',
      new_xcx: '0',
      my_qvd_zt: '0',
      discount_money: '8.92',
      is_discount: '1',
      lang: 'zh',
      business_scope: '0',
    });
    expect(JSON.parse(body.product)).toEqual([expect.objectContaining({ id: 101, num: 1 })]);
    // The full URL is compared because the other helpers look requests up by path alone, and a
    // wrong host would slip past them.
    expect(t.platform.requests.find((r) => r.url.endsWith('order/createOrderApi'))!.url).toBe('https://pay.kestrova.example/qvd/order/createOrderApi');
  });

  it.each([
    ['dz', '1', undefined],
    ['bank', '10', 'KQ20240002'],
    ['zfb', '15', undefined],
    ['zfbapp', '17', undefined],
    ['alipay', '3', undefined],
    ['mypay', '12', undefined],
  ])('%s sends pay_status %s', async (method, payStatus, cardId) => {
    // The card row needs its saved cards arranged on the server before the page opens, so it
    // passes `savedCardsFirst` as `prepare`; the other rows leave the data as it is.
    const { t, pay } = await checkout({ wallet: 'empty', prepare: cardId ? savedCardsFirst : undefined });
    // `chooseCard` selects the card method itself, so `choose` is needed for the other rows alone.
    if (cardId) chooseCard(pay, cardId);
    else choose(pay, method);
    pay.createOrder();
    await t.settle();
    const body = t.lastBody('order/createOrderApi')!;
    expect(body.pay_status).toBe(payStatus);
    // A saved card sends its id with a `kq_count` of '0', where the new-card line has 1. For other
    // methods the key must be absent, not merely empty.
    if (cardId) expect(body).toMatchObject({ check_id: cardId, kq_count: '0' });
    else expect(body).not.toHaveProperty('check_id');
  });
});

describe('the new-card detour', () => {
  it('an amount due by a new card goes to the new-card page with the pending order; the copy here goes', async () => {
    const { t, pay } = await checkout({ wallet: 'empty' });
    chooseCard(pay, '');
    // With an empty wallet an amount stays due, so the tap leads away to the new-card page instead
    // of creating an order. The assertion that follows runs before settling, because `bankData` is
    // emptied soon after.
    pay.createOrder();
    // The page above reads it as it loads.
    expect(pay.data.bankData).toMatchObject({ pay_status: 10, check_id: '', kq_count: 1, paytype: 'pay', discount_money: '8.92' });
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/addBankInfo/addBankInfo');
    expect(created(t)).toBe(0);
    // The pending order is gone from this page and the button is free, so a member who comes back
    // can start a new attempt.
    expect(pay.data).toMatchObject({ bankData: '', orderdisabled: false });
  });

  it('with the password asked, the pending order carries it; nothing is due: the order is made here', async () => {
    const { t, pay } = await checkout({ wallet: 'empty' });
    chooseCard(pay, '');
    // Forces the password popup although the empty wallet spends no points, so both paths,
    // password and new card, meet in one order.
    pay.setData({ other_id: 'K1001' });
    pay.createOrder();
    pay.bindinfo('pay12345');
    pay.dzxjpay();
    // The password has moved from the popup's field into the pending order as `code`, and the
    // field is emptied in the same step.
    expect(pay.data.bankData).toMatchObject({ code: 'pay12345', kq_count: 1, paytype: 'pay' });
    expect(pay.data).toMatchObject({ fxshow: false, info: '', btndisabled: false });
    await t.settle();
    expect(pay.data.bankData).toBe('');

    // Points cover everything: the card is not needed and the order is settled at once.
    const second = await checkout();
    // The same new-card line is chosen with a full wallet. The line would lead to the new-card
    // page if something were due, so staying here shows that the amount due is looked at first.
    chooseCard(second.pay, '');
    second.pay.createOrder();
    second.pay.bindinfo('pay12345');
    second.pay.dzxjpay();
    await second.t.settle();
    expect(second.t.paths().at(-1)).toBe('pages/pay/pay');
    expect(created(second.t)).toBe(1);
    expect(second.t.platform.lastToast()).toBe(zh.pay.zfcg);
  });
});

describe('one tap, one order', () => {
  it('taps while the order is on its way do nothing; a refused order frees the button', async () => {
    const { t, pay } = await checkout({ wallet: 'empty' });
    choose(pay, 'dz');
    // The prepared failure serves one request. The later tap gets the server's normal answer.
    t.server.answer('order/createOrderApi', fail('库存不足'), { once: true });
    pay.createOrder();
    // The second tap comes before the answer to the first, so it must be swallowed by the lock;
    // the count of 1 below proves it.
    pay.createOrder();
    expect(pay.data.orderdisabled).toBe(true);
    await t.settle();
    expect(created(t)).toBe(1);
    expect(t.platform.lastToast()).toBe('库存不足');
    expect(pay.data.orderdisabled).toBe(false);
    pay.createOrder();
    await t.settle();
    // The refused request and the retry make two, so the lock was really released after the
    // failure.
    expect(created(t)).toBe(2);
  });

  it('no order while a payment popup is open', async () => {
    const { t, pay } = await checkout();
    pay.createOrder();
    expect(pay.data.fxshow).toBe(true);
    pay.createOrder();
    // The first popup is closed by hand and the other flag set, so the next tap is blocked by
    // `bankpopup` alone.
    pay.setData({ fxshow: false, bankpopup: true });
    pay.createOrder();
    await t.settle();
    expect(created(t)).toBe(0);
  });
});

describe('whether the card method has a card to pay with', () => {
  // The empty `check_id` marks the new-card line. `checked` is typed as unknown so the rows can
  // pass `true`, `false`, 0, 1 or nothing.
  const newCard = (checked: unknown) => ({ title: 'new', check_id: '', kq_count: 1, checked });
  const saved = (id: string, checked: unknown) => ({ title: id, check_id: id, kq_count: 0, checked });
  // Position decides the rule. A new-card line in first place decides by its own tick: `false` and
  // 0 refuse, a missing tick accepts, and a ticked saved card behind it does not help. With a
  // saved card first, one ticked line of either kind is enough. An empty list is refused.
  it.each<[string, ReturnType<typeof newCard>[], boolean]>([
    ['the new-card line first and unticked decides alone, over a ticked saved card', [newCard(false), saved('KQ1', true)], false],
    ['the new-card line first and ticked', [newCard(true), saved('KQ1', false)], true],
    ['the new-card line first with the server\'s 0', [newCard(0), saved('KQ1', 1)], false],
    ['the new-card line first, never marked', [newCard(undefined)], true],
    ['saved cards first: a ticked saved card', [saved('KQ1', true), newCard(false)], true],
    ['saved cards first: only the new-card line ticked', [saved('KQ1', false), newCard(true)], true],
    ['saved cards first: nothing ticked', [saved('KQ1', false), saved('KQ2', 0), newCard(false)], false],
    ['no card line at all', [], false],
  ])('%s', (_name, cards, usable) => {
    // A list with the card method as its single entry is enough, as the function needs no page and
    // no app.
    const paytype: PayTypeEntry[] = [{ value: 'bank', name: 'card', src: '', pay_status: 10, under_list: cards }];
    expect(cardUsable({ paytype })).toBe(usable);
  });
});
