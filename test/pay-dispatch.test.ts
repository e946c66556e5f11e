/*
 * Takes a checkout through order creation and payment for each pay method, and checks the request
 * sent, the kit or browser launched and where the member ends up. The helper paying builds the
 * app, picks the method, creates the order and lets everything settle; the tests then read the
 * recorded requests, bridge calls, messages and server orders. Two shared endings, expectPaidEnd
 * and expectNotPaid, state what success and failure look like. Wallet, installed apps and altered
 * answers choose the path, with the server's state deciding whether an order is really paid.
 */
import { describe, expect, it } from 'vitest';
import qs from 'qs';
import { bundles, createTestApp, type TestApp } from './harness';
import { fail, ok } from '../server/types';
import { ordersOf, type StandInOrder } from '../server/seed/orders';
import { settings } from '../src/settings';
import { sign } from '../src/utils/sign';
import { alterAnswer, buyNow, discountCalls, savedCardsFirst } from './pay-fixture';
import type { PayPage } from '../src/pages/pay/pay';
import type { PayTypeEntry } from '../src/checkout/paymethods';
import type { BridgeCall, MemoryScript } from '../src/platform/memory';

/**
 * The message catalogue is read by section and key, so expected messages follow the texts the app
 * itself shows.
 */
const zh = bundles.zh as Record<string, Record<string, string>>;
const WECHAT = ['com.tencent.mm'];
const ALIPAY = ['com.eg.android.AlipayGphone'];
const UNIONPAY = ['com.unionpay'];
const ALL_APPS = [...WECHAT, ...ALIPAY, ...UNIONPAY];
const MY_TAB = ['pages/user/user'];

/**
 * What a test needs after the payment attempt. The order is a function because its status changes
 * later and because a further tap can add another order.
 */
interface Paying {
  t: TestApp;
  pay: PayPage;
  /** The order the stand-in holds for this checkout's last creation. */
  order(): StandInOrder;
}

/**
 * The checkout of one serum (268.00, 249.08 after coupon and discount) paid by `method`.
 * With an empty wallet the whole amount is left for the method; otherwise consumption points
 * pay it all and the payment password is given.
 */
async function paying(method: string, opts: { wallet?: 'empty'; script?: MemoryScript; card?: string; before?: (t: TestApp) => void } = {}): Promise<Paying> {
  // The caller's script is spread last, so its own installed list replaces the full one; that is
  // how a case takes an app away.
  const t = await createTestApp({ script: { installed: ALL_APPS, ...opts.script } });
  // The wallet is emptied before the checkout opens, so the page already computes its totals
  // without points and 249.08 stays due.
  if (opts.wallet === 'empty') Object.assign(t.server.state.members.find((m) => m.id === 1001)!, { cash: 0, consumption: 0 });
  if (opts.card !== undefined && opts.card !== '') savedCardsFirst(t);
  const pay = await buyNow(t);
  const list = pay.data.paytype as PayTypeEntry[];
  // The page selects a method by its position in the list, so the position is looked up by value
  // here.
  pay.changepaytype(list.findIndex((e) => e.value === method));
  if (opts.card !== undefined) {
    const cards = list.find((e) => e.value === 'bank')!.under_list!;
    const i = cards.findIndex((c) => c.check_id === opts.card);
    // The card's position, id and kq_count go in together, taken from the same entry of the bank
    // method's list.
    pay.changepaybanktype(i, cards[i].check_id, cards[i].kq_count);
  }
  // Runs after the page has loaded and the method is chosen but before the order exists. Request
  // counts taken here leave out the loading, and answers set here affect order creation and
  // payment.
  opts.before?.(t);
  pay.createOrder();
  // The password prompt opens within createOrder itself when points are to be spent, so it can be
  // tested without settling. With an empty wallet it stays closed and the order goes straight out.
  if (pay.data.fxshow) {
    pay.bindinfo('pay12345');
    pay.dzxjpay();
  }
  await t.settle();
  // Looked up at each call, so it gives the newest order at that moment.
  const order = () => ordersOf(t.server.state).at(-1)!;
  return { t, pay, order };
}

/**
 * On Android the browser is opened through the same bridge as the kits, so navigateToWeb has to be
 * left out to count kit launches.
 */
const kitCalls = (t: TestApp) => t.platform.bridgeCalls.filter((c) => c.method !== 'navigateToWeb');
const lastPay = (t: TestApp) => t.lastBody('Pay/AllPayApi');

/** The provider's notification, as the web build's stand-in kit sends it: the kit's data and the reference it carries. */
async function notify(t: TestApp, kit: string, order: string, ref: string) {
  const res = await t.server.handle({
    method: 'POST',
    url: `${settings.hosts.pay_rootDocment}StandIn/kitNotify`,
    headers: { sign: sign() },
    body: qs.stringify({ kit, order, ref }),
  });
  return res.body as { status: number; msg: string };
}

/** The success end: the message under a mask, then the My tab 2000 ms later. */
async function expectPaidEnd(t: TestApp): Promise<void> {
  expect(t.platform.toasts.at(-1)).toEqual({ title: zh.pay.zfcg, icon: 'success', mask: true, duration: 2000 });
  // The two steps pin the delay exactly: after 1999 ms the checkout is still open, and one more
  // millisecond leaves it. Time must not have been advanced since the message appeared.
  await t.advance(1999);
  expect(t.paths().at(-1)).toBe('pages/pay/pay');
  await t.advance(1);
  expect(t.paths()).toEqual(MY_TAB);
}

describe('the 99Bill kit methods', () => {
  // The last column builds the text the kit must receive. For wx and alipay it is JSON holding the
  // order number and the reference, for unionpay the bare reference, and for the two yl methods
  // the reference in quotes, as a JSON string.
  it.each([
    ['wx', '2', (tid: string, ref: string) => expect.stringMatching(new RegExp(`^\\{.*"orderId":"${tid}".*"kitRef":"${ref}".*\\}$`))],
    ['alipay', '3', (tid: string, ref: string) => expect.stringMatching(new RegExp(`^\\{.*"orderId":"${tid}".*"kitRef":"${ref}".*\\}$`))],
    ['unionpay', '4', (_tid: string, ref: string) => ref],
    ['ylwxpay', '5', (_tid: string, ref: string) => `"${ref}"`],
    ['ylalipay', '6', (_tid: string, ref: string) => `"${ref}"`],
  ])('%s: the kit form, then the kit with its order; the notification pays the order once', async (method, payStatus, kitText) => {
    const { t, order } = await paying(method, { wallet: 'empty', script: { kit: () => ({ success: 'success' }) } });
    const tid = order().order_tid;
    // Taken while the order is still unpaid, when the server holds the reference as pending. The
    // same value must turn up in the kit's text and in the notification.
    const ref = order().pending!.ref!;
    expect(ref).toMatch(/^KR[0-9A-F]{24}$/);
    expect(lastPay(t)).toMatchObject({ order_tid: tid, need_price: '249.08', token: t.userInfo().token, pay_status: payStatus });
    expect(t.platform.loading).toBeNull();
    const [call] = kitCalls(t);
    expect(call).toEqual({ module: 'AndroidBridge', method: 'payBy99Bill', args: [method, kitText(tid, ref)] });
    await expectPaidEnd(t);
    // The app reports what the kit said; the server learns it from the provider.
    expect(order().order_status).toBe('0');
    // Sends back the very text the kit was given, so the notification is tied to what the app
    // launched.
    expect(await notify(t, '99bill', call.args[1] as string, ref)).toMatchObject({ status: 1 });
    expect(order().order_status).toBe('1');
    // Providers may send a notification more than once; the repeat is refused and the order stays
    // as it is.
    expect(await notify(t, '99bill', call.args[1] as string, ref)).toMatchObject({ status: 0, msg: '订单已支付' });
  });

  // The kit's own answer is appended to the message after a colon, so cancel and fail are told
  // apart both by the text and by its ending.
  it.each([
    ['cancelled', { fail: 'cancel' }, `${zh.pay.yhqx}:cancel`],
    ['failed', { fail: 'fail' }, `${zh.pay.zfsb}:fail`],
  ])('the kit answers %s: the message with the answer, the order unpaid, the member stays', async (_name, answer, message) => {
    const { t, pay, order } = await paying('wx', { wallet: 'empty', script: { kit: () => answer } });
    expect(t.platform.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 });
    expect(pay.data.btndisabled).toBe(false);
    // Waits past the 2000 ms after which a successful payment would leave the page, so a wrongly
    // scheduled move to the My tab would be noticed.
    await t.advance(3000);
    expect(t.paths().at(-1)).toBe('pages/pay/pay');
    expect(order().order_status).toBe('0');
  });

  // Each installed list lacks just the app its method opens; ylwxpay needs WeChat although its kit
  // form is a different one from wx.
  it.each([
    ['ylwxpay', [...ALIPAY, ...UNIONPAY], zh.pay.qazwx],
    ['alipay', [...WECHAT, ...UNIONPAY], zh.pay.qazzfb],
    ['unionpay', [...WECHAT, ...ALIPAY], zh.pay.qazysf],
  ])('%s without its app: asked first, then the install message and the totals again', async (method, installed, message) => {
    let before = 0;
    const { t } = await paying(method, { wallet: 'empty', script: { installed }, before: (x) => (before = discountCalls(x)) });
    // The check for the app comes after the payment request, so the request is expected even
    // though no kit opens.
    expect(t.sent()).toContain('Pay/AllPayApi');
    expect(t.platform.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 });
    expect(kitCalls(t)).toEqual([]);
    expect(discountCalls(t)).toBe(before + 1);
  });

  it('on iOS the kit is the "kqpay" module, and its "success" is paid', async () => {
    const calls: BridgeCall[] = [];
    // The comma expression records the call and then answers with the plain text 'success', where
    // the Android kit script answers with an object.
    const { t } = await paying('wx', { wallet: 'empty', script: { platform: 'ios', kit: (c) => (calls.push(c), 'success') } });
    // iOS passes one object with the method and mpayInfo, while Android passes the two as separate
    // arguments.
    expect(calls).toEqual([{ module: 'kqpay', method: 'kqPay', args: [{ method: 'wx', mpayInfo: expect.stringContaining('"orderId"') }] }]);
    await expectPaidEnd(t);
  });

  it('a lost connection: the mask goes and the request failure shows', async () => {
    // Just the payment request is cut off; the order must still be created for the failure to
    // happen at this step.
    const { t } = await paying('wx', { wallet: 'empty', script: { offline: (url) => url.endsWith('Pay/AllPayApi') } });
    expect(t.platform.loading).toBeNull();
    expect(t.platform.toasts.at(-1)).toEqual({ title: zh.pay.zfqqsb, icon: 'none', duration: 2000 });
    expect(t.paths().at(-1)).toBe('pages/pay/pay');
  });

  it('a refusal: the server\'s message, the mask gone, no kit', async () => {
    const { t } = await paying('wx', { wallet: 'empty', before: (x) => x.server.answer('Pay/AllPayApi', fail('支付通道维护中')) });
    expect(t.platform.loading).toBeNull();
    expect(t.platform.lastToast()).toBe('支付通道维护中');
    expect(kitCalls(t)).toEqual([]);
  });

  it('nothing left to pay: paid when the server settles it, not when it answers otherwise', async () => {
    const settled = await paying('wx');
    // The points cover the whole 249.08, so 0.00 is due, yet the request keeps the form of the
    // chosen method with its pay_status.
    expect(lastPay(settled.t)).toMatchObject({ need_price: '0.00', pay_status: '2' });
    expect(kitCalls(settled.t)).toEqual([]);
    expect(settled.order().order_status).toBe('1');
    await expectPaidEnd(settled.t);

    // Status 2 is neither settled nor treated as paid: its message shows and the page stays, even
    // with nothing due.
    const refused = await paying('wx', { before: (x) => x.server.answer('Pay/AllPayApi', { status: 2, msg: '订单处理中', data: '' }) });
    expect(refused.t.platform.lastToast()).toBe('订单处理中');
    await refused.t.advance(3000);
    expect(refused.t.paths().at(-1)).toBe('pages/pay/pay');
  });
});

describe('wallet points and points only', () => {
  it('points pay it all: the settle form; the server debits the wallet and refuses a second payment', async () => {
    const { t, pay, order } = await paying('dz');
    expect(lastPay(t)).toEqual({ order_tid: order().order_tid, need_price: '0.00', token: t.userInfo().token, lang: 'zh', business_scope: '0' });
    const m = t.server.state.members.find((x) => x.id === 1001)!;
    expect(order()).toMatchObject({ order_status: '1', points: { consumption: 24908, cash: 0 } });
    // Points are hundredths of the amount: 249.08 takes 24908 of the 35000 consumption points and
    // leaves 10092, and the 128800 cash points are untouched.
    expect([m.consumption, m.cash]).toEqual([35000 - 24908, 128800]);
    await expectPaidEnd(t);
    // Paying the same order again is refused.
    pay.setData({ payvalue: 'dz' });
    // Calls the payment step directly for the existing order, which skips order creation and
    // leaves the refusal to the server.
    pay.topayment({ order_tid: order().order_tid, need_price: '0.00' });
    await t.settle();
    expect(t.platform.lastToast()).toBe('订单已支付，请勿重复支付');
    expect(m.consumption).toBe(35000 - 24908);
  });

  it('wallet points with something due and no password asked: the password form with an empty password, the server decides', async () => {
    const { t, order } = await paying('dz', { wallet: 'empty' });
    // An empty wallet opens no prompt, so the password field is still empty when it is sent. The
    // whole form is compared, so an extra field would fail here as well.
    expect(lastPay(t)).toEqual({ token: t.userInfo().token, password: '', order_tid: order().order_tid, lang: 'zh', business_scope: '0' });
    expect(t.platform.lastToast()).toBe('支付密码错误');
    expect(order().order_status).toBe('0');
  });

  it('the server settles nothing for free: a settle form for an order with something due is refused', async () => {
    const { t, pay, order } = await paying('dz', { wallet: 'empty' });
    // Claims 0.00 for an order on which the server holds 249.08 as due. The server compares with
    // its own figure, so the claim does not settle the order.
    pay.topayment({ order_tid: order().order_tid, need_price: '0.00' });
    await t.settle();
    expect(t.platform.lastToast()).toBe('支付金额有误');
    expect(order().order_status).toBe('0');
  });

  // The second half replaces the creation answer, so 3.00 is due although points only was chosen.
  // Even a successful payment answer must then show no success message and leave the page where it
  // is.
  it('points only: the status form "wx"; with something due the answer changes nothing', async () => {
    const paid = await paying('jf');
    expect(lastPay(paid.t)).toMatchObject({ status: 'wx', need_price: '0.00' });
    await expectPaidEnd(paid.t);

    // Something still due in the creation answer: the payment call goes out and nothing follows.
    const { t } = await paying('jf', {
      before: (x) => {
        x.server.answer('order/createOrderApi', ok({ order_tid: 'KV1', need_price: '3.00' }));
        x.server.answer('Pay/AllPayApi', ok(''));
      },
    });
    expect(lastPay(t)).toMatchObject({ order_tid: 'KV1', status: 'wx', need_price: '3.00' });
    await t.advance(3000);
    expect(t.toasts()).not.toContain(zh.pay.zfcg);
    expect(t.paths().at(-1)).toBe('pages/pay/pay');
  });
});

describe('browser, pay-by-link and Alipay app', () => {
  // Each platform opens the browser its own way, so the row supplies the reader: a bridge call on
  // Android, the platform's list of opened addresses on iOS.
  it.each([
    ['android', (t: TestApp) => t.platform.bridgeCalls.filter((c) => c.method === 'navigateToWeb').map((c) => c.args[0])],
    ['ios', (t: TestApp) => t.platform.opened],
  ] as const)('browser payment on %s: the My tab, then the cashier with the order and the token', async (platform, opened) => {
    const { t, order } = await paying('mypay', { wallet: 'empty', script: { platform } });
    expect(lastPay(t)).toMatchObject({ status: 'mypay', need_price: '249.08' });
    // The page stack already holds just the My tab, so the member finds it on coming back from the
    // browser.
    expect(t.paths()).toEqual(MY_TAB);
    expect(opened(t)).toEqual([`https://cashier.kestrova.example/pay?order_tid=${order().order_tid}&token=${t.userInfo().token}`]);
  });

  it('a browser address that is not https is not opened', async () => {
    const { t } = await paying('mypay', { wallet: 'empty', before: (x) => x.server.answer('Pay/AllPayApi', ok({ url: 'http://cashier.example/pay', order_tid: 'KV1' })) });
    // The address is checked before anything is opened or left, so the checkout remains and the
    // ordinary request failure shows.
    expect(t.platform.lastToast()).toBe(zh.pay.zfqqsb);
    expect(t.platform.opened).toEqual([]);
    expect(t.platform.bridgeCalls).toEqual([]);
    expect(t.paths().at(-1)).toBe('pages/pay/pay');
  });

  it('pay by link: the link and the amount stored for the pay-by-link page, which the app relaunches at', async () => {
    const { t, order } = await paying('zfb', { wallet: 'empty' });
    expect(lastPay(t)).toMatchObject({ status: 'zfb' });
    // The link travels through local storage, since a relaunch drops the pages and their data. Its
    // amount is the due one, 249.08.
    const stored = t.platform.localStore.get<{ url: string; need_pay: string }>('zfbPayData')!;
    expect(stored.need_pay).toBe('249.08');
    expect(stored.url).toMatch(new RegExp(`^https://.*out_trade_no=${order().order_tid}`));
    expect(t.paths()).toEqual(['pages/user_exchange_ali_pay/user_exchange_ali_pay']);
  });

  // An undefined message marks the paid case. Cancelled and failed both come back as a fail
  // answer, so the resultStatus inside the JSON has to separate 6001 from 4000.
  it.each([
    ['paid', { success: '{"resultStatus":"9000"}' }, undefined],
    ['cancelled', { fail: '{"resultStatus":"6001","memo":"用户中途取消"}' }, zh.pay.yhqx],
    ['failed', { fail: '{"resultStatus":"4000"}' }, zh.pay.zfsb],
  ])('Alipay app, %s', async (_name, answer, message) => {
    const { t, pay, order } = await paying('zfbapp', { wallet: 'empty', script: { kit: () => answer } });
    expect(lastPay(t)).toMatchObject({ status: 'zfbapp' });
    const [call] = kitCalls(t);
    expect(call.method).toBe('payByAlipay');
    expect(call.args[0]).toContain(order().order_tid);
    if (!message) {
      await expectPaidEnd(t);
      // The order text given to Alipay is URL-encoded, so the fragment is encoded the same way
      // before it is searched for.
      expect(call.args[0]).toContain(encodeURIComponent(`"passback_params":"${order().pending!.ref}"`));
      expect(await notify(t, 'alipay', call.args[0] as string, order().pending!.ref!)).toMatchObject({ status: 1 });
      expect(order().order_status).toBe('1');
      return;
    }
    expect(t.platform.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration: 2000 });
    expect(pay.data.btndisabled).toBe(false);
  });

  // An undefined answer leaves the server's own in place. The first case therefore fails on the
  // missing app, the second on an empty order text with the apps installed.
  it.each([
    ['Alipay missing', { installed: [...WECHAT] }, undefined, zh.pay.qazzfb],
    ['no order text', {}, ok({ url: '' }), zh.pay.zfqqsb],
  ])('Alipay app, %s: the message and the totals again', async (_name, script, answer, message) => {
    let before = 0;
    const { t } = await paying('zfbapp', {
      wallet: 'empty',
      script,
      before: (x) => {
        before = discountCalls(x);
        if (answer) x.server.answer('Pay/AllPayApi', answer);
      },
    });
    expect(t.platform.lastToast()).toBe(message);
    expect(kitCalls(t)).toEqual([]);
    expect(discountCalls(t)).toBe(before + 1);
  });
});

describe('quick pay with a saved card', () => {
  it('the SMS code: six characters or nothing is sent; a wrong code brings the button back; the right one pays', async () => {
    const { t, pay, order } = await paying('bank', { wallet: 'empty', card: 'KQ20240002' });
    // Quick pay names the card when the order is created. The kq_token that comes with the order
    // is kept by the page, and no payment goes out until a code is confirmed.
    expect(t.lastBody('order/createOrderApi')).toMatchObject({ pay_status: '10', check_id: 'KQ20240002', kq_count: '0' });
    expect(pay.data).toMatchObject({ bankpopup: true, check_id: 'KQ20240002', kq_count: 0, kq_token: order().kq_token });
    expect(t.sent()).not.toContain('Pay/AllPayApi');

    // Five characters stop in the app: the message asks for the code and no request is made.
    pay.bindmessage('12345');
    pay.confirm();
    expect(t.platform.lastToast()).toBe(zh.pay.qsrwyzm);
    expect(t.sent()).not.toContain('Pay/AllPayApi');

    // Six letters pass, because the app checks the length and leaves the content to the server.
    pay.bindmessage('abcdef');
    pay.confirm();
    // The first confirm disables the button at once, before any answer, so the second one sends
    // nothing.
    pay.confirm();
    expect(pay.data.bankbtndisabled).toBe(true);
    await t.settle();
    expect(t.sent().filter((p) => p === 'Pay/AllPayApi')).toHaveLength(1);
    expect(t.platform.lastToast()).toBe('验证码错误');
    // The popup stays open with its button enabled, so another code can be entered for the same
    // order.
    expect(pay.data).toMatchObject({ bankpopup: true, bankbtndisabled: false });

    pay.bindmessage('123456');
    pay.confirm();
    await t.settle();
    // The whole form is compared. The order, its kq_token, the card and the code go together,
    // which binds this code to this order.
    expect(lastPay(t)).toEqual({
      order_tid: order().order_tid,
      need_price: '249.08',
      kq_token: order().kq_token,
      kq_count: '0',
      token: t.userInfo().token,
      check_id: 'KQ20240002',
      kq_valid_code: '123456',
      lang: 'zh',
      business_scope: '0',
    });
    expect(order().order_status).toBe('1');
    expect(pay.data).toMatchObject({ bankpopup: false, message: '' });
    await expectPaidEnd(t);
  });

  // With points covering the amount the chosen card plays no part: the settle form carries no
  // card, token or code.
  it('nothing left to pay: settled at once, no SMS code', async () => {
    const { t, pay, order } = await paying('bank', { card: 'KQ20240001' });
    expect(lastPay(t)).toEqual({ order_tid: order().order_tid, need_price: '0.00', token: t.userInfo().token, lang: 'zh', business_scope: '0' });
    expect(pay.data.bankpopup).toBe(false);
    expect(order().order_status).toBe('1');
  });
});

const ALL_METHODS = ['wx', 'alipay', 'unionpay', 'ylwxpay', 'ylalipay', 'bank', 'dz', 'jf', 'mypay', 'zfb', 'zfbapp'];
/**
 * Counts creation requests, so a second order can be told from a second payment of the same order.
 */
const created = (t: TestApp) => t.sent().filter((p) => p === 'order/createOrderApi').length;

/** Nothing was paid, nothing was launched, and the member is still on the checkout, free to order again. */
async function expectNotPaid(x: Paying): Promise<void> {
  const { t, pay, order } = x;
  expect(kitCalls(t)).toEqual([]);
  expect(t.platform.opened).toEqual([]);
  expect(t.platform.localStore.get('zfbPayData')).toBeUndefined();
  expect(pay.data).toMatchObject({ bankpopup: false, orderdisabled: false, btndisabled: false });
  await t.advance(3000);
  expect(t.toasts()).not.toContain(zh.pay.zfcg);
  expect(t.paths().at(-1)).toBe('pages/pay/pay');
  expect(order().order_status).toBe('0');
}

describe('an amount due that is not a plain number', () => {
  // Several of these would slip through a loose conversion: Number('') is 0, which would look like
  // nothing left to pay, and Number('1e3') is 1000.
  const ODD = ['NaN', '1,000.00', 'RM 10.00', '', '1e3'];
  // Eleven methods with five amounts each make 55 cases, so a method that reads the amount its own
  // way is noticed.
  it.each(ALL_METHODS.flatMap((m) => ODD.map((p) => [m, p])))('%s with need_price %j: the request failure, nothing paid', async (method, needPrice) => {
    const x = await paying(method, {
      // Points only needs the points that pay it all.
      wallet: method === 'jf' ? undefined : 'empty',
      card: method === 'bank' ? 'KQ20240002' : undefined,
      // Changes just the amount in the server's real answer. The order itself exists, which
      // expectNotPaid needs in order to read its status.
      before: (t) => alterAnswer(t, 'order/createOrderApi', (data) => ({ ...data, need_price: needPrice })),
    });
    expect(x.t.platform.lastToast()).toBe(zh.pay.zfqqsb);
    expect(x.t.sent()).not.toContain('Pay/AllPayApi');
    await expectNotPaid(x);
  });

  it('a plain number is read as one: 0 as a number settles the order', async () => {
    // The amount comes as the number 0 and goes out as '0', not '0.00'; the server accepts it as
    // settling the order.
    const { t, order } = await paying('dz', { before: (x) => alterAnswer(x, 'order/createOrderApi', (data) => ({ ...data, need_price: 0 })) });
    expect(lastPay(t)).toMatchObject({ need_price: '0' });
    expect(order().order_status).toBe('1');
    await expectPaidEnd(t);
  });
});

describe('a kit answer without the order the kit needs', () => {
  // Each answer reports success but lacks what its kit is opened with: mpayInfo beside data for wx
  // and alipay, appPayRequest inside data for the others.
  it.each([
    ['wx', 'no mpayInfo', { status: 1, msg: 'success', data: '' }],
    ['alipay', 'an empty mpayInfo', { status: 1, msg: 'success', data: '', mpayInfo: {} }],
    ['unionpay', 'an empty tn', { status: 1, msg: 'success', data: { appPayRequest: { tn: '' } } }],
    ['ylwxpay', 'no appPayRequest', { status: 1, msg: 'success', data: {} }],
    ['ylalipay', 'no data', { status: 1, msg: 'success', data: null }],
  ])('%s with %s: the kit stays shut, the request failure, the button free', async (method, _name, answer) => {
    const x = await paying(method, { wallet: 'empty', before: (t) => t.server.answer('Pay/AllPayApi', answer) });
    expect(x.t.platform.toasts.at(-1)).toEqual({ title: zh.pay.zfqqsb, icon: 'none', duration: 2000 });
    await expectNotPaid(x);
    // Taps again to prove that the button works and does not merely look enabled; the second
    // creation request shows it.
    x.pay.createOrder();
    await x.t.settle();
    expect(created(x.t)).toBe(2);
  });
});

describe('one purchase, one payment', () => {
  // The third entry is handed to paying as its options and the last says whether the purchase
  // counts as paid, which decides between one order and two.
  it.each<[string, string, Parameters<typeof paying>[1], boolean]>([
    ['the kit paid', 'wx', { wallet: 'empty', script: { kit: () => ({ success: 'success' }) } }, true],
    ['the Alipay kit paid', 'zfbapp', { wallet: 'empty', script: { kit: () => ({ success: '{"resultStatus":"9000"}' }) } }, true],
    ['wallet points paid', 'dz', {}, true],
    ['the kit cancelled', 'wx', { wallet: 'empty', script: { kit: () => ({ fail: 'cancel' }) } }, false],
    ['the kit form refused', 'wx', { wallet: 'empty', before: (x) => x.server.answer('Pay/AllPayApi', fail('支付通道维护中')) }, false],
    ['the kit form answering another status', 'wx', { wallet: 'empty', before: (x) => x.server.answer('Pay/AllPayApi', { status: 2, msg: '订单处理中', data: '' }) }, false],
    ['the kit form lost', 'wx', { wallet: 'empty', script: { offline: (url) => url.endsWith('Pay/AllPayApi') } }, false],
    ['the method\'s app missing', 'unionpay', { wallet: 'empty', script: { installed: WECHAT } }, false],
    ['the wallet refusing', 'dz', { wallet: 'empty' }, false],
    ['points only with something due', 'jf', { before: (x) => alterAnswer(x, 'order/createOrderApi', (data) => ({ ...data, need_price: '3.00' })) }, false],
  ])('%s: a further tap makes another order only when nothing was paid', async (_name, method, opts, paid) => {
    const { t, pay } = await paying(method, opts);
    // The order button stays locked after a payment and is released after a failure, before the
    // further tap is tried.
    expect(pay.data.orderdisabled).toBe(paid);
    // Under the success message (its 2000 ms), or back on the checkout after a failure.
    pay.createOrder();
    // The prompt appears again when points are to be spent on a second order. After a payment the
    // tap is ignored, so it stays closed.
    if (pay.data.fxshow) {
      pay.bindinfo('pay12345');
      pay.dzxjpay();
    }
    await t.settle();
    expect(created(t)).toBe(paid ? 1 : 2);
    if (paid) {
      expect(pay.data.fxshow).toBe(false);
      await expectPaidEnd(t);
    }
  });

  it('no second order while the kit has not answered yet', async () => {
    const t = await createTestApp({ script: { installed: ALL_APPS } });
    Object.assign(t.server.state.members.find((m) => m.id === 1001)!, { cash: 0, consumption: 0 });
    const pay = await buyNow(t);
    // The kit's sheet has closed; its answer comes only when the test gives it.
    const handlers: number[] = [];
    // Replaces the kit's entry before the order is made with one that keeps the handler id and
    // gives no answer, which leaves the payment open.
    t.platform.native.android!.payBy99Bill = (_method, _order, handlerId) => void handlers.push(handlerId);
    pay.changepaytype((pay.data.paytype as PayTypeEntry[]).findIndex((e) => e.value === 'wx'));
    pay.createOrder();
    await t.settle();
    expect(handlers).toHaveLength(1);
    // Both ways to an order are tried, the order button and the password confirmation; neither may
    // get through while the kit is open.
    pay.createOrder();
    pay.dzxjpay();
    await t.settle();
    expect(created(t)).toBe(1);
    expect(pay.data.orderdisabled).toBe(true);

    // Answers under the handler id the app passed to the kit, since that id ties an outcome to its
    // waiting call.
    t.platform.emitAndroid({ handlerId: handlers[0], outcome: 'fail', payload: 'cancel' });
    await t.settle();
    expect(t.platform.lastToast()).toBe(`${zh.pay.yhqx}:cancel`);
    pay.createOrder();
    await t.settle();
    expect(created(t)).toBe(2);
    expect(handlers).toHaveLength(2);
  });
});

describe('the SMS code counts characters', () => {
  // An emoji takes two UTF-16 units. Five digits and an emoji have length 7 but six characters and
  // are sent; three emoji have length 6 but three characters and are refused. A check on the
  // string's length would reverse both.
  it.each([
    ['six digits', '123456', true],
    ['five digits and an emoji', '12345😀', true],
    ['three emoji, six UTF-16 units', '😀😀😀', false],
    ['six astral letters', '𝟏𝟐𝟑𝟒𝟓𝟔', true],
    ['seven characters', '1234567', false],
  ])('%s', async (_name, code, sent) => {
    const { t, pay } = await paying('bank', { wallet: 'empty', card: 'KQ20240002' });
    pay.bindmessage(code);
    pay.confirm();
    await t.settle();
    if (!sent) {
      expect(t.platform.lastToast()).toBe(zh.pay.qsrwyzm);
      expect(t.sent()).not.toContain('Pay/AllPayApi');
      return;
    }
    // The code goes out unchanged, so the letters outside the basic plane arrive whole.
    expect(lastPay(t)).toMatchObject({ kq_valid_code: code });
  });
});
