/*
 * Walks the payment with a card not saved before, from the checkout through the order and SMS code
 * to the paid order, and checks what leaves the phone and what stays on it. newCardPage reaches
 * the card form from a real checkout, storeCard reaches it over a page given bankData by hand, and
 * fill completes the fields. From there tapApply creates the order, gainValue and confirm send the
 * code, and a timer moves on to the closing page. The last tests cover the bank choosers that give
 * the form its bank name.
 */
import { describe, expect, it } from 'vitest';
import qs from 'qs';
import { bundles, createTestApp, type TestApp } from './harness';
import { fail, ok } from '../server/types';
import { ordersOf } from '../server/seed/orders';
import { quickPayCardsOf } from '../server/model/cards';
import { buyNow } from './pay-fixture';
import { openPage } from '../src/runtime/navigation';
import type { PayPage } from '../src/pages/pay/pay';
import type { PayTypeEntry } from '../src/checkout/paymethods';
import type AddBankInfoPage from '../src/pages/addBankInfo/addBankInfo';
import type ChooseMainBankPage from '../src/pages/chooseMainBank/chooseMainBank';
import type ChooseBankPage from '../src/pages/chooseBank/chooseBank';
import type GoodsPage from '../src/pages/goods/goods';

const zh = bundles.zh as Record<string, Record<string, string>>;
const NEW_CARD = 'pages/addBankInfo/addBankInfo';
/** The member with an address, no saved card and no points. */
const MEMBER = 1610;
/**
 * The last four digits, 0123, are what the saved card may show; the whole string is searched for
 * later in the server's orders and cards, the local store and the log.
 */
const PAN = '6222021234567890123';

/** The checkout of one product by card, the new-card line chosen: the new-card page opens above it. */
async function newCardPage(opts: { prepare?: (t: TestApp) => void; password?: boolean } = {}): Promise<{ t: TestApp; pay: PayPage; card: AddBankInfoPage }> {
  const t = await createTestApp({ script: { installed: ['com.tencent.mm'] } });
  opts.prepare?.(t);
  const pay = await buyNow(t, { member: MEMBER });
  const list = pay.data.paytype as PayTypeEntry[];
  pay.changepaytype(list.findIndex((e) => e.value === 'bank'));
  const cards = list.find((e) => e.value === 'bank')!.under_list!;
  // The new-card line is the one with kq_count 1, a saved card has 0; Number accepts the count as
  // a string or a number.
  const i = cards.findIndex((c) => Number(c.kq_count) === 1);
  pay.changepaybanktype(i, cards[i].check_id, cards[i].kq_count);
  if (opts.password) pay.setData({ other_id: 'K1610' });
  pay.createOrder();
  // The prompt is tested before settle because it appears synchronously; without a prompt
  // createOrder goes on to the card page by itself.
  if (pay.data.fxshow) {
    pay.bindinfo('pay12345');
    pay.dzxjpay();
  }
  await t.settle();
  return { t, pay, card: t.top<AddBankInfoPage>() };
}

type CardFields = Partial<Record<'name' | 'id' | 'bank' | 'number' | 'phone', string>>;

/**
 * ?? replaces a field left out but keeps an empty string, which the cases for no name and no bank
 * depend on. The default identity number and phone are wrapped in blanks so that trimming is
 * exercised.
 */
function fill(card: AddBankInfoPage, fields: CardFields = {}): void {
  card.bindname(fields.name ?? '韩冰');
  card.bindbankidcard(fields.id ?? ' 42010619900307123X ');
  card.setData({ bankname: fields.bank ?? '招商银行' });
  card.bindnum(fields.number ?? PAN);
  card.bindbankidcardphone(fields.phone ?? ' 13500131610 ');
}

/** The form fields of the last request the app sent to an endpoint, as they left the phone. */
function sentForm(t: TestApp, path: string): Record<string, string> {
  // The list is copied before reverse, which works in place and would otherwise reorder the
  // platform's own log. With no matching request the body becomes '' and the result is an empty
  // object.
  const r = [...t.platform.requests].reverse().find((x) => x.url.endsWith(`/${path}`));
  return qs.parse(String(r?.body ?? '')) as Record<string, string>;
}

const count = (t: TestApp, path: string) => t.sent().filter((p) => p === path).length;

describe('paying with a new card', () => {
  it('from the checkout: the order with the card, the SMS code, paid; the card saved with its last four digits only', async () => {
    const { t, pay, card } = await newCardPage();
    expect(card.route).toBe(NEW_CARD);
    expect(card.data.bankData).toMatchObject({ pay_status: 10, kq_count: 1, paytype: 'pay' });
    // The payment data has moved: the new-card page holds it now, and the checkout's copy is
    // emptied.
    expect(pay.data.bankData).toBe('');

    // Without the agreement no other check runs, and nothing is sent.
    card.tapApply();
    expect(t.toasts().slice(-1)).toEqual([zh.addBankInfo.tjyhkqqydxfzfxy]);
    fill(card);
    card.savesve();
    card.tapApply();
    await t.settle();

    const order = sentForm(t, 'order/createOrderApi');
    expect(order).toMatchObject({ paytype: 'pay', pay_status: '10', kq_count: '1' });
    // Trimmed identity number and phone, the card number as typed, in this order; no bank name.
    expect(order.card_info).toBe(
      JSON.stringify({ cardHolderName: '韩冰', cardHolderId: '42010619900307123X', phoneNo: '13500131610', pan: PAN, expiredDate: '', cvv2: '' }),
    );
    expect(JSON.stringify(order)).not.toContain('招商银行');
    expect(card.data).toMatchObject({ popup: true, btndisabled: false });
    const tid = ordersOf(t.server.state).at(-1)!.order_tid;
    expect(card.data.order_tid).toBe(tid);

    // Five digits are stopped on the phone with a toast at once; the six-digit code below is sent.
    card.gainValue('12345');
    card.confirm();
    expect(t.platform.lastToast()).toBe(zh.addBankInfo.qsrwyzm);
    card.gainValue('123456');
    card.confirm();
    await t.settle();
    const confirmation = sentForm(t, 'Pay/AllPayApi');
    // Object.keys follows the order in which the fields were parsed, so this pins the order on the
    // wire; slice leaves any fields after the seventh open.
    expect(Object.keys(confirmation).slice(0, 7)).toEqual(['order_tid', 'need_price', 'kq_token', 'kq_count', 'token', 'card_info', 'kq_valid_code']);
    expect(confirmation).toMatchObject({ order_tid: tid, card_info: order.card_info, kq_valid_code: '123456' });
    expect(confirmation).not.toHaveProperty('check_id');
    expect(card.data).toMatchObject({ popup: false, message: '' });
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: zh.addBankInfo.zfcg, icon: 'success', mask: true });
    // The page change is delayed behind the success toast, so the clock is moved on two seconds
    // before the path is read.
    await t.advance(2000);
    expect(t.paths()).toEqual(['pages/user/user']);

    expect(ordersOf(t.server.state).at(-1)!.order_status).toBe('1');
    const saved = quickPayCardsOf(t.server.state, MEMBER);
    expect(saved).toEqual([expect.objectContaining({ last4: '0123' })]);
    expect(JSON.stringify(t.server.state.orders) + JSON.stringify(saved)).not.toContain(PAN);
    // Nothing of the card stays on the phone.
    expect(t.platform.localStore.keys().map((k) => JSON.stringify(t.platform.localStore.get(k))).join()).not.toMatch(/6222021234567890123|42010619900307123X/);
    expect(t.platform.logs.map((l) => l.text).join()).not.toContain(PAN);

    // The next checkout offers it as a saved card.
    t.app.stack.relaunchAt('/pages/first_buy/first_buy');
    await t.settle();
    const next = await t.open<GoodsPage>('/pages/goods/goods?product_id=101');
    next.togo(1);
    await t.settle();
    const cards = (t.top<PayPage>().data.paytype as PayTypeEntry[]).find((e) => e.value === 'bank')!.under_list!;
    // The saved card (0) comes before the new-card line (1).
    expect(cards.map((c) => Number(c.kq_count))).toEqual([0, 1]);
    expect(cards[0].title).toContain('0123');
  });

  // Each row spoils one field of an otherwise valid form, so the toast can be tied to it. The card
  // number is not trimmed, so one trailing blank fails it, while the blanks around the default
  // identity number and phone pass.
  it.each<[string, CardFields, string]>([
    ['no name', { name: '' }, `${zh.addBankInfo.xm}${zh.utils.bnwk}！`],
    ['a malformed identity number', { id: '4201061990' }, `${zh.utils.sfzhgsbzq}！`],
    ['no bank', { bank: '' }, `${zh.addBankInfo.ssyh}${zh.utils.bnwk}！`],
    ['a card number with a trailing blank', { number: `${PAN} ` }, `${zh.utils.yhkhgsbzq}！`],
    ['a malformed phone', { phone: '1350013' }, `${zh.addBankInfo.ylsj}${zh.utils.sjhgsbzq}！`],
  ])('"Next Step" stops at %s', async (_name, fields, message) => {
    const { t, card } = await newCardPage();
    fill(card, fields);
    card.savesve();
    card.tapApply();
    await t.settle();
    expect(t.platform.lastToast()).toBe(message);
    expect(count(t, 'order/createOrderApi')).toBe(0);
  });

  it('a refused confirmation enables the button again and keeps the code; a refused order shows no popup and may be tried again', async () => {
    const { t, card } = await newCardPage();
    fill(card);
    card.savesve();
    // once limits the refusal to the first order; the retry gets the server's normal answer.
    t.server.answer('order/createOrderApi', fail('银行卡信息有误'), { once: true });
    // Both taps come before any answer arrives, and the second has to be swallowed or two orders
    // would be created.
    card.tapApply();
    card.tapApply();
    await t.settle();
    expect(count(t, 'order/createOrderApi')).toBe(1);
    expect(t.platform.lastToast()).toBe('银行卡信息有误');
    expect(card.data.popup).toBe(false);

    card.tapApply();
    await t.settle();
    expect(card.data.popup).toBe(true);
    card.gainValue('654321');
    card.confirm();
    card.confirm();
    await t.settle();
    expect(count(t, 'Pay/AllPayApi')).toBe(1);
    // '654321' has the right length but is refused by the server, so the order stays at '0' and
    // the popup stays open for another code.
    expect(card.data).toMatchObject({ popup: true, btndisabled: false, message: '654321' });
    expect(ordersOf(t.server.state).at(-1)!.order_status).toBe('0');
    card.gainValue('123456');
    card.confirm();
    await t.settle();
    expect(ordersOf(t.server.state).at(-1)!.order_status).toBe('1');
  });

  it('the payment password the checkout asked for goes with the order and is dropped once the order exists', async () => {
    const { t, card } = await newCardPage({ password: true });
    expect(card.data.bankData).toMatchObject({ code: 'pay12345' });
    fill(card);
    card.savesve();
    card.tapApply();
    await t.settle();
    expect(t.lastBody('order/createOrderApi')).toMatchObject({ code: 'pay12345' });
    expect(card.data.popup).toBe(true);
    // The property is removed rather than blanked, so nothing built from bankData afterwards can
    // carry the password.
    expect(card.data.bankData).not.toHaveProperty('code');
  });

  it('an order with nothing due is settled without an SMS code', async () => {
    const { t, card } = await newCardPage();
    // A due amount of '0.00' makes the page confirm by itself after one tap, with no gainValue or
    // confirm.
    t.server.answer('order/createOrderApi', ok({ order_tid: 'KV1', need_price: '0.00', check_id: '', kq_count: 1, kq_token: '' }));
    t.server.answer('Pay/AllPayApi', ok(''));
    fill(card);
    card.savesve();
    card.tapApply();
    await t.settle();
    expect(card.data.popup).toBe(false);
    // toEqual is exact here: card_info, kq_token, kq_count and kq_valid_code must be absent.
    expect(t.lastBody('Pay/AllPayApi')).toEqual({ order_tid: 'KV1', need_price: '0.00', token: t.userInfo().token, lang: 'zh', business_scope: '0' });
    expect(t.platform.lastToast()).toBe(zh.addBankInfo.zfcg);
    await t.advance(2000);
    expect(t.paths()).toEqual(['pages/user/user']);
  });
});

describe('a store order by new card', () => {
  /** The new-card page over a page that hands a store order. */
  async function storeCard(paytype: string) {
    const t = await createTestApp();
    t.signIn(MEMBER);
    const below = await t.open<GoodsPage>('/pages/goods/goods?product_id=101');
    // bankData must be on the page below before the new-card page opens, which takes it from
    // there. The cast to never gets the extra field past the parameter type of setData.
    below.setData({ bankData: { token: t.userInfo().token, pay_status: 10, kq_count: 1, check_id: '', paytype } } as never);
    openPage('../addBankInfo/addBankInfo');
    await t.settle();
    const card = t.top<AddBankInfoPage>();
    fill(card);
    card.savesve();
    return { t, card };
  }

  it('is created and paid on the store endpoints and lands on the Agent tab', async () => {
    const { t, card } = await storeCard('shop_pay');
    // Both store endpoints get fixed answers, so R1 and T1 can be followed from the order into the
    // confirmation.
    t.server.answer('Storeorder/createStoreOrderApi', ok({ order_tid: 'R1', need_price: '99.00', check_id: '', kq_count: 1, kq_token: 'T1' }));
    t.server.answer('StorePay/AllPayApi', ok(''));
    card.tapApply();
    await t.settle();
    expect(t.lastBody('Storeorder/createStoreOrderApi')).toMatchObject({ paytype: 'shop_pay' });
    card.gainValue('123456');
    card.confirm();
    await t.settle();
    expect(t.lastBody('StorePay/AllPayApi')).toMatchObject({ order_tid: 'R1', kq_token: 'T1', kq_valid_code: '123456' });
    expect(t.sent()).not.toContain('order/createOrderApi');
    await t.advance(2000);
    expect(t.paths()).toEqual(['pages/shop/shop']);
  });

  it('any other kind sends nothing', async () => {
    const { t, card } = await storeCard('other');
    // The count is taken after sign-in and page loading, so that the slice below holds just what
    // was sent from the tap on.
    const before = t.sent().length;
    card.tapApply();
    await t.settle();
    expect(t.sent().slice(before)).toEqual([]);
  });
});

describe('the bank choosers', () => {
  it('the main bank goes back one page, a bank of the full list two, each naming the bank on the new-card page', async () => {
    const { t, card } = await newCardPage();
    card.gobank();
    await t.settle();
    const main = t.top<ChooseMainBankPage>();
    expect(main.data.listMain.map((b) => b.bankname)).toEqual(['建设银行', '工商银行', '农业银行', '招商银行']);
    // Here bankinfo takes an index, and 1 is the second entry, 工商银行; the full list's bankinfo
    // takes the bank entry itself.
    main.bankinfo(1);
    await t.settle();
    expect(t.top()).toBe(card);
    expect(card.data.bankname).toBe('工商银行');

    card.gobank();
    await t.settle();
    t.top<ChooseMainBankPage>().moreBank();
    await t.settle();
    const full = t.top<ChooseBankPage>();
    expect(full.data.isActive).toBe('B');
    full.scrollToViewFn('Z');
    expect(full.data).toMatchObject({ isActive: 'Z', toView: 'Z' });
    full.bankinfo(full.data.listMain.at(-1)!.banknameList[3]);
    await t.settle();
    expect(t.top()).toBe(card);
    expect(card.data.bankname).toBe('中国邮政储蓄银行');
  });

  it('a search narrows as it is typed; deleting characters keeps the narrower list until the field is emptied', async () => {
    const t = await createTestApp();
    const full = await t.open<ChooseBankPage>('/pages/chooseBank/chooseBank');
    const names = () => full.data.listMain.flatMap((g) => g.banknameList.map((b) => b.bankname));
    expect(names()).toHaveLength(17);
    full.clickInput();
    full.inputTyping('中国');
    expect(names()).toEqual(['中国银行', '中国邮政储蓄银行']);
    expect(full.data.listMain.map((g) => g.bankid)).toEqual(['Z']);
    expect(full.data).toMatchObject({ searchFlag: true, clicked: true });
    full.inputTyping('中国邮');
    full.inputTyping('中');
    // '中' would also match 中国银行, yet that bank stays out: the search filters the list already
    // shown, not the full one. Typing '' brings back all 17.
    expect(names()).toEqual(['中国邮政储蓄银行']);
    full.inputTyping('');
    expect(names()).toHaveLength(17);
    full.inputTyping('光大');
    // delete1 empties the search but leaves clicked true; cancel below resets clicked as well.
    full.delete1();
    expect(full.data).toMatchObject({ searchFlag: false, searchContent: '', clicked: true });
    expect(names()).toHaveLength(17);
    full.inputTyping('光大');
    full.cancel();
    expect(full.data).toMatchObject({ searchFlag: false, searchContent: '', clicked: false });
    // Opened alone, a choice names nothing and goes back as far as it can.
    full.bankinfo(full.data.listMain[0].banknameList[0]);
    await t.settle();
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
  });
});
