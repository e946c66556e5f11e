// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, nextTick, type App as VueApp } from 'vue';
import Vant from 'vant';
import { createTestApp, type TestApp } from './harness';
import { ok } from '../server/types';
import { quickPayCardsOf } from '../server/endpoints/checkout';
import { buyNow } from './pay-fixture';
import type { PayPage } from '../src/pages/pay/pay';
import type { PayTypeEntry } from '../src/checkout/paymethods';
import DeleteBank, { type ComfireDeleteDetail } from '../src/components/delete_bank/delete_bank';
import PayMethodsView from '../src/components/checkout_pay/PayMethods.vue';
import DeleteBankView from '../src/components/delete_bank/delete_bank.vue';

// Puts the real clock back after each test, so faked timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The package name of WeChat's Android app, given to the platform script as an installed app; an
 * empty list stands for a device without it.
 */
const WECHAT = ['com.tencent.mm'];

type Entry = Partial<PayTypeEntry> & Pick<PayTypeEntry, 'value'>;
const entry = (value: string, pay_status: number, extra: Partial<PayTypeEntry> = {}): Entry => ({ value, name: value, src: `/static/pay/${value}.svg`, checked: 0, pay_status, ...extra });
/**
 * An empty check_id with kq_count 1 is the new-card line; saved cards carry an id and kq_count 0.
 */
const card = (check_id: string, kq_count: number, checked = 0) => ({ title: `card ${check_id || 'new'}`, check_id, kq_count, checked });

/** The checkout opened with a pay-method list of the test's own. */
async function withList(list: Entry[], opts: { installed?: string[]; phone?: string | null; email?: string | null } = {}) {
  // The answer is registered before the app starts. phone and email are tested against undefined
  // because null is a meaningful value, no contact on record; a ?? default would replace it.
  const t = await createTestApp({
    script: { installed: opts.installed ?? WECHAT },
    beforeStart: (s) => s.answer('Address/appgetPayList', ok({ paytype: list, phone: opts.phone === undefined ? '13800138000' : opts.phone, email: opts.email === undefined ? 'lin.wei@example.com' : opts.email })),
  });
  const pay = await buyNow(t);
  return { t, pay };
}

/**
 * Each triple is value, radio, hidden; !! turns an absent ishide into false so rows compare
 * exactly.
 */
const radios = (pay: PayPage) => (pay.data.paytype as PayTypeEntry[]).map((e) => [e.value, e.checked, !!e.ishide]);
const cardRadios = (pay: PayPage) => ((pay.data.paytype as PayTypeEntry[]).find((e) => e.value === 'bank')?.under_list ?? []).map((c) => [c.check_id, c.checked]);
const indexOf = (pay: PayPage, value: string) => (pay.data.paytype as PayTypeEntry[]).findIndex((e) => e.value === value);

describe('taking the list', () => {
  const wx = entry('wx', 2, { checked: 1 });
  it.each([
    ['WeChat preselected and installed', [wx, entry('alipay', 3), entry('bank', 10)], WECHAT, 'wx', 2, [['wx', true, false], ['alipay', false, false], ['bank', false, false]]],
    ['WeChat preselected, not installed: the next entry', [wx, entry('alipay', 3), entry('bank', 10)], [], 'alipay', 3, [['wx', false, true], ['alipay', true, false], ['bank', false, false]]],
    ['WeChat second and preselected, not installed', [entry('alipay', 3), wx], [], 'alipay', 3, [['alipay', true, false], ['wx', false, true]]],
    // The preselected entry is the chosen one: radio, payvalue and pay_status agree.
    ['a later entry preselected', [entry('alipay', 3), entry('dz', 1, { checked: 1 }), entry('jf', 9)], WECHAT, 'dz', 1, [['alipay', false, false], ['dz', true, false], ['jf', false, false]]],
    ['nothing preselected: the first entry', [entry('mypay', 12), entry('dz', 1)], WECHAT, 'mypay', 12, [['mypay', true, false], ['dz', false, false]]],
  ])('%s', async (_name, list, installed, payvalue, pay_status, expected) => {
    // Each row fixes the choice in both places, the payvalue and pay_status pair and the radios.
    // In the second row WeChat is ticked but not installed, so it is hidden and loses its tick,
    // and alipay with pay_status 3 takes over.
    const { pay } = await withList(list, { installed });
    expect([pay.data.payvalue, pay.data.pay_status, pay.data.banklistPopup]).toEqual([payvalue, pay_status, false]);
    expect(radios(pay)).toEqual(expected);
  });

  it('a preselected card method opens its cards with the preselected card', async () => {
    const bank = entry('bank', 10, { checked: 1, under_list: [card('', 1, 1), card('KQ1', 0, 1), card('KQ2', 0)] });
    const { pay } = await withList([entry('wx', 2), bank]);
    expect(pay.data).toMatchObject({ payvalue: 'bank', pay_status: 10, banklistPopup: true, check_id: 'KQ1', kq_count: 0 });
    // The last preselected card wins and is the only card radio on.
    expect(cardRadios(pay)).toEqual([['', false], ['KQ1', true], ['KQ2', false]]);
  });

  it.each([
    ['phone and e-mail', '13800138000', 'lin.wei@example.com', { showphone: '13800138000', showemail: 'lin.wei@example.com', zfflag: true }],
    ['only an e-mail: the popup shows it', null, 'lin.wei@example.com', { showphone: '无', showemail: 'lin.wei@example.com', zfflag: false }],
    ['neither', null, null, { showphone: '无', showemail: '无', zfflag: true }],
  ])('contact for the password popup: %s', async (_name, phone, email, expected) => {
    // zfflag is false in just one of the three rows, where an e-mail is the only contact; with
    // neither contact it stays true while both texts read 无.
    const { pay } = await withList([entry('dz', 1)], { phone, email });
    expect(pay.data).toMatchObject(expected);
  });

  it('the seed list: eleven methods, WeChat preselected, the card method with the saved cards before the new-card line', async () => {
    const t = await createTestApp({ script: { installed: WECHAT } });
    const pay = await buyNow(t);
    const list = pay.data.paytype as PayTypeEntry[];
    // Sorted because the order of the methods is not part of the check; the order of the cards
    // below is.
    expect(list.map((e) => e.value).sort()).toEqual(['alipay', 'bank', 'dz', 'jf', 'mypay', 'unionpay', 'wx', 'ylalipay', 'ylwxpay', 'zfb', 'zfbapp']);
    expect([pay.data.payvalue, pay.data.pay_status]).toEqual(['wx', 2]);
    expect(cardRadios(pay)).toEqual([['KQ20240001', true], ['KQ20240002', false], ['', false]]);
  });
});

describe('choosing', () => {
  it('a method radio: same-valued entries on, the rest off; the cards show only under the card method', async () => {
    const { pay } = await withList([entry('wx', 2, { checked: 1 }), entry('bank', 10, { under_list: [card('', 1), card('KQ1', 0, 1)] }), entry('dz', 1)]);
    pay.changepaytype(1);
    expect([pay.data.payvalue, pay.data.pay_status, pay.data.banklistPopup]).toEqual(['bank', 10, true]);
    expect(radios(pay).map((r) => r[1])).toEqual([false, true, false]);
    // The arguments are the card's position, its check_id and its kq_count. Picking the new-card
    // line takes the tick from KQ1, which the list had preselected.
    pay.changepaybanktype(0, '', 1);
    expect([pay.data.check_id, pay.data.kq_count]).toEqual(['', 1]);
    expect(cardRadios(pay)).toEqual([['', true], ['KQ1', false]]);
    pay.changepaytype(2);
    expect([pay.data.payvalue, pay.data.pay_status, pay.data.banklistPopup]).toEqual(['dz', 1, false]);
    expect(radios(pay).map((r) => r[1])).toEqual([false, false, true]);
  });

  it('a hidden entry cannot be chosen', async () => {
    const { pay } = await withList([entry('wx', 2, { checked: 1 }), entry('alipay', 3)], { installed: [] });
    // Hidden entries keep their position, so index 0 still points at WeChat; the call must leave
    // alipay chosen.
    pay.changepaytype(0);
    expect(pay.data.payvalue).toBe('alipay');
  });
});

describe('unbinding a saved card', () => {
  async function unbindSetup() {
    const t = await createTestApp({ script: { installed: WECHAT } });
    const pay = await buyNow(t);
    // Looked up by value, since the place of the card method in the seed list is not fixed here.
    // With the method chosen, the ticked card KQ20240001 is the current check_id, which the
    // unbinding must later clear.
    pay.changepaytype(indexOf(pay, 'bank'));
    pay.del('KQ20240001');
    expect(pay.data).toMatchObject({ isbankShow: true, delcheck_id: 'KQ20240001' });
    // The popup as the view creates it, wired to the page as the view wires it.
    const popup = new DeleteBank({ mycheck_id: pay.data.delcheck_id });
    // The popup knows nothing of the page: it emits the typed password with the card id, and the
    // page's handler sends the request. Closing travels the same way through popupHidden.
    popup.on('comfireDelete', (detail) => pay.comfireDelete1(detail as ComfireDeleteDetail));
    popup.on('popupHidden', () => pay.popupHidden1());
    return { t, pay, popup };
  }

  it('the right password unbinds the chosen card: gone from the list, the choice cleared, the popup closed', async () => {
    const { t, pay, popup } = await unbindSetup();
    expect(pay.data.check_id).toBe('KQ20240001');
    popup.bindinfo('pay12345');
    // The second confirm stands for a double tap: the popup disables its button at the first, so
    // one request goes out.
    popup.confirm();
    popup.confirm();
    await t.settle();
    expect(t.sent().filter((p) => p === 'set/logoffkqbank')).toHaveLength(1);
    expect(t.lastBody('set/logoffkqbank')).toMatchObject({ code: 'pay12345', token: t.userInfo().token, check_id: 'KQ20240001', business_scope: '0' });
    expect(t.toasts()).toContain('解绑成功');
    // The card leaves the list 1500 ms after the message.
    expect(pay.data.isbankShow).toBe(true);
    // Settling does not reach this delay, which is why the popup is still shown above. Once the
    // clock has moved by the full 1500 ms, the card is off the list, the popup closed and its
    // button enabled.
    await t.advance(1500);
    expect(popup.data.btndisabled).toBe(false);
    expect(cardRadios(pay)).toEqual([['KQ20240002', false], ['', false]]);
    expect(pay.data).toMatchObject({ isbankShow: false, deleteid: 'KQ20240001', check_id: '', kq_count: '' });
    expect(quickPayCardsOf(t.server.state, 1001).map((c) => c.check_id)).toEqual(['KQ20240002']);
    // No order goes out for a card that is gone.
    pay.createOrder();
    expect(t.platform.lastToast()).toBe('请选择银行卡号！');
  });

  it('a wrong password: the server says so, the card stays, the button comes back with the password typed', async () => {
    const { t, pay, popup } = await unbindSetup();
    popup.bindinfo('wrong-1');
    popup.confirm();
    // Read before settling: the button is disabled as soon as the unbinding is asked for, and the
    // refusal below must free it without wiping the typed text.
    expect(popup.data.btndisabled).toBe(true);
    await t.settle();
    expect(t.toasts()).toContain('支付密码错误');
    expect(popup.data).toMatchObject({ btndisabled: false, info: 'wrong-1' });
    expect(pay.data.isbankShow).toBe(true);
    expect(cardRadios(pay).map((c) => c[0])).toEqual(['KQ20240001', 'KQ20240002', '']);
  });

  it('an empty field is refused by the popup; blanks go to the server as typed', async () => {
    const { t, popup } = await unbindSetup();
    const sent: unknown[] = [];
    // Adds a second listener next to the page's; both run, so the codes are recorded here and the
    // request still goes out.
    popup.on('comfireDelete', (d) => sent.push((d as ComfireDeleteDetail).code));
    popup.confirm();
    expect(t.platform.lastToast()).toBe('信息不能空');
    expect(sent).toEqual([]);
    // Three blanks are not an empty field: the popup does not trim, and the server receives them
    // unchanged.
    popup.bindinfo('   ');
    popup.confirm();
    expect(sent).toEqual(['   ']);
    await t.settle();
    expect(t.lastBody('set/logoffkqbank')!.code).toBe('   ');
  });

  it('the close icon hides the popup', async () => {
    const { pay, popup } = await unbindSetup();
    popup.close();
    expect(pay.data.isbankShow).toBe(false);
  });
});

describe('views', () => {
  let vue: VueApp | undefined;
  // Vant can render popups outside the host, straight into the body, so unmounting is followed by
  // clearing the body. Otherwise the document-wide lookups below could find elements of an earlier
  // test.
  afterEach(() => {
    vue?.unmount();
    vue = undefined;
    document.body.innerHTML = '';
  });

  // Keeps the app in the shared vue variable for the cleanup above, which means one mount per
  // test. Vant is registered before mounting because the templates resolve its components while
  // they render.
  function mount(component: Parameters<typeof createApp>[0], props: Record<string, unknown>): HTMLElement {
    const host = document.createElement('div');
    document.body.appendChild(host);
    vue = createApp(component, props);
    vue.use(Vant);
    vue.mount(host);
    return host;
  }

  it('the list shows offered methods; the card lines under the chosen card method, "Unbind" only on saved cards', async () => {
    const { t, pay } = await withList([entry('wx', 2, { checked: 1 }), entry('alipay', 3), entry('bank', 10, { under_list: [card('', 1), card('KQ1', 0, 1)] })], { installed: [] });
    const host = mount(PayMethodsView, { page: pay });
    await nextTick();
    const shown = () => [...host.querySelectorAll('.method')].map((m) => [m.getAttribute('data-value'), m.getAttribute('aria-checked')]);
    // WeChat is not installed, so it has no row although the list ticked it; alipay shows as
    // chosen.
    expect(shown()).toEqual([['alipay', 'true'], ['bank', 'false']]);
    expect(host.querySelector('.cards')).toBeNull();
    (host.querySelector('[data-value="bank"]') as HTMLElement).click();
    // Vue applies DOM changes asynchronously, so the rows are read one tick after the click.
    await nextTick();
    expect(shown()).toEqual([['alipay', 'false'], ['bank', 'true']]);
    const lines = [...host.querySelectorAll('.card-line')];
    expect(lines.map((l) => [l.getAttribute('data-check-id'), !!l.querySelector('.unbind')])).toEqual([['', false], ['KQ1', true]]);
    (lines[1].querySelector('.unbind') as HTMLElement).click();
    expect(pay.data).toMatchObject({ isbankShow: true, delcheck_id: 'KQ1', check_id: 'KQ1' });
    void t;
  });

  it('the unbinding popup: masked until shown, fixed texts, its button disabled once it asked', async () => {
    await createTestApp();
    const events: unknown[] = [];
    // Vue treats props named on plus an event name as listeners, so both events of the popup land
    // in one list and their order is checked as well.
    const host = mount(DeleteBankView, { mycheck_id: 'KQ9', onComfireDelete: (d: ComfireDeleteDetail) => events.push([d.code, d.check_id]), onPopupHidden: (v: unknown) => events.push(v) });
    await nextTick();
    const input = document.querySelector('input.pf-input') as HTMLInputElement;
    expect(document.body.textContent).toContain('银行卡解绑');
    expect([input.type, input.placeholder]).toEqual(['password', '请输入支付密码']);
    (document.querySelector('.show-password') as HTMLElement).click();
    await nextTick();
    expect(input.type).toBe('text');
    input.value = 'pay12345';
    // Setting value from code fires no event, so the input event is sent by hand; without it the
    // view would not take in the password.
    input.dispatchEvent(new Event('input'));
    const button = document.querySelector('button.pf-confirm') as HTMLButtonElement;
    button.click();
    await nextTick();
    expect(events).toEqual([['pay12345', 'KQ9']]);
    expect(button.disabled).toBe(true);
    (document.querySelector('img.close') as HTMLElement).click();
    // Closing still works while the confirm button is disabled, and it adds a single true to the
    // list.
    expect(events).toEqual([['pay12345', 'KQ9'], true]);
    void host;
  });
});
