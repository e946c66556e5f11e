/*
 * Runs the request functions against a scripted server and a memory platform. A test that sends
 * something builds an app with createTestApp, scripts the answer for a path, sends, and then reads
 * toasts, page paths, the loading mask and whatever reached the handler. Time is moved by hand:
 * settle or advance must run before results are read, and delayed effects are checked at 1499 ms
 * and again 1 ms later. The settings are module-wide, so a test that changes them decides what the
 * code after it sees. The later groups cover host choice, the sign header, form encoding, the
 * endpoint table and the silence that follows a jump to sign-in.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import { post, notitle_post, http_request, request, sign, md5Hex, translate, baseFor, call, callWhole, endpointUrl } from '../src/utils/utils';
import { signHeaderFor } from '../src/utils/sign';
import { configure, settings } from '../src/settings';
import { checkSign } from '../server/app';
import type { PageLoader } from '../src/runtime/stack';
import qs from 'qs';
import { formEncode } from '../src/utils/form';

const PATH = 'test/endpoint';

/**
 * The default data { v: 1 } is the value that the delivery checks look for, so changing it here
 * breaks expectations throughout the file.
 */
function answer(t: TestApp, status: number | string, msg = 'ok', data: unknown = { v: 1 }) {
  // The cast only quiets the type check. A text status such as '1' still reaches the request code
  // as text, which is how one test shows that it counts as success.
  t.server.answer(PATH, { status: status as number, msg, data });
}

/**
 * Both flags start as true, like those of a page whose button has just been pressed, so a reset
 * shows up as false. setData merges into the same flags object that is returned, so a test reads
 * the current state from page.flags at any moment.
 */
function pageStub() {
  const flags: Record<string, unknown> = { btndisabled: true, bankbtndisabled: true };
  return { flags, setData: (p: Record<string, unknown>) => Object.assign(flags, p) };
}

describe('post', () => {
  // The third column is the key into the expected results below. The case with both flags on is
  // missing here because it delivers later and has its own test.
  it.each([
    [true, false, 'data'],
    [false, true, 'envelope'],
    [false, false, 'nothing'],
  ] as const)('withData %s, withMessage %s delivers %s at once', async (withData, withMessage, what) => {
    const t = await createTestApp();
    answer(t, 1, 'done');
    const got: unknown[] = [];
    post('', PATH, {}, (v) => got.push(v), withData, withMessage);
    // Read before settling on purpose: the mask must already be up when post returns, not only
    // once the request is under way.
    expect(t.platform.loading?.title).toBe(`${translate('utils.zzjz')}...`);
    await t.settle();
    expect(t.platform.loading).toBeNull();
    // All three results are built and one is picked by name. An empty list for 'nothing' means
    // that a handler was passed and still was not called.
    const expected = { data: [{ v: 1 }], envelope: [{ status: 1, msg: 'done', data: { v: 1 } }], nothing: [] }[what];
    expect(got).toEqual(expected);
    // With withMessage alone, the text 'done' travels inside the envelope to the handler and is
    // not shown as a toast.
    expect(t.toasts()).toEqual([]);
  });

  it('with both flags shows the message, then 1500 ms later re-enables the button and delivers', async () => {
    const t = await createTestApp();
    answer(t, '1', 'saved');
    const page = pageStub();
    const got: unknown[] = [];
    // The handler stores the flag's value at the moment it runs. The false in [{ v: 1 }, false]
    // therefore proves the order: the button is enabled first, then the data is delivered.
    post('', PATH, {}, (v) => got.push([v, page.flags.btndisabled]), true, true, 0, page);
    await t.settle();
    expect(t.toasts()).toEqual(['saved']);
    expect(got).toEqual([]);
    // 1499 ms plus the 1 ms below pins the delay to 1500 ms; a shorter or a longer delay would
    // fail one of the two checks.
    await t.advance(1499);
    expect(got).toEqual([]);
    await t.advance(1);
    expect(got).toEqual([[{ v: 1 }, false]]);
  });

  it('with both flags and no handler only shows the message; the button stays disabled', async () => {
    const t = await createTestApp();
    answer(t, 1, 'saved');
    const page = pageStub();
    // An empty text in the handler's place means no handler. Waiting 2000 ms goes past the 1500 ms
    // mark, so a flag that is still true shows that no reset is pending. A caller that passes no
    // handler has to enable its own button.
    post('', PATH, {}, '', true, true, 0, page);
    await t.advance(2000);
    expect(t.toasts()).toEqual(['saved']);
    expect(page.flags.btndisabled).toBe(true);
  });

  it('routes failures by message', async () => {
    const t = await createTestApp();
    await t.open('/pages/user_water/user_water');
    // Each row holds the message, the toasts expected and the page expected on top. The
    // expired-token texts lead to sign-in silently, while the log-in-again texts are shown as
    // well.
    const cases: [string, string[], string][] = [
      ['token令牌过期', [], 'pages/login/login'],
      ['Token expiration', [], 'pages/login/login'],
      ['请重新登录', ['请重新登录'], 'pages/login/login'],
      ['Please log in again', ['Please log in again'], 'pages/login/login'],
    ];
    for (const [msg, toasts, top] of cases) {
      // All four rounds share one app, so the list is emptied in place; otherwise a toast from an
      // earlier round would be counted in the next.
      t.platform.toasts.length = 0;
      await t.open('/pages/user_water/user_water');
      answer(t, 0, msg);
      const got: unknown[] = [];
      post('', PATH, {}, (v) => got.push(v), true, false);
      await t.settle();
      expect(t.toasts(), msg).toEqual(toasts);
      // A list of exactly one path shows that the jump closed the pages underneath as well,
      // instead of putting sign-in on top of them.
      expect(t.paths(), msg).toEqual([top]);
      expect(got).toEqual([]);
    }
  });

  it('any other failure resets both button flags and shows the message', async () => {
    const t = await createTestApp();
    // Status 2 with a text that matches none of the routed messages takes the general failure
    // path, where the member stays on the page.
    answer(t, 2, '库存不足');
    const page = pageStub();
    post('', PATH, {}, () => {}, true, false, 0, page);
    await t.settle();
    // Unlike a success without a handler, a failure resets both flags at once, so the member can
    // try again without leaving the page.
    expect(page.flags).toEqual({ btndisabled: false, bankbtndisabled: false });
    expect(t.toasts()).toEqual(['库存不足']);
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
  });

  it('after the voucher-used message relaunches at the My tab 1500 ms later', async () => {
    const t = await createTestApp();
    await t.open('/pages/user_water/user_water');
    answer(t, 0, '该兑换券已使用');
    post('', PATH, {}, () => {}, true, false);
    await t.advance(1499);
    // The two open pages must survive until the delay is over; the relaunch then replaces both
    // with the single My tab.
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', 'pages/user_water/user_water']);
    await t.advance(1);
    expect(t.paths()).toEqual(['pages/user/user']);
  });

  it('a transport failure or a body that is no envelope shows the time-out text and opens sign-in', async () => {
    // The two rounds fail at different points. 'offline' gets no answer at all, while 'html' gets
    // one whose body lacks the status and msg fields. Each round needs a new app because the first
    // ends on the sign-in page.
    for (const breakIt of ['offline', 'html'] as const) {
      const t = await createTestApp({ script: breakIt === 'offline' ? { offline: (u) => u.includes(PATH) } : {} });
      // With no handler and no override the stand-in answers an HTML 404 page.
      post('', PATH, {}, () => {}, true, false);
      await t.settle();
      expect(t.toasts()).toEqual([translate('utils.wlcs')]);
      expect(t.paths()).toEqual(['pages/login/login']);
      expect(t.platform.loading).toBeNull();
    }
  });

  it('adds lang and business_scope to the caller\'s record, overwriting old values', async () => {
    const t = await createTestApp({ language: 'en' });
    answer(t, 1);
    // The record is kept in a variable because post writes into the caller's own object: lang goes
    // from 'xx' to 'en', business_scope from 7 to 0, and token is left alone. A caller that reuses
    // the record will find the added fields in it.
    const data: Record<string, unknown> = { lang: 'xx', business_scope: 7, token: 'abc' };
    post('', PATH, data, '', false, false);
    await t.settle();
    expect(data).toEqual({ lang: 'en', business_scope: 0, token: 'abc' });
    // The body is form text, so the number 0 arrives as the text '0'.
    expect(t.lastBody(PATH)).toMatchObject({ lang: 'en', business_scope: '0', token: 'abc' });
  });

  it('sends lang zh when nothing is stored', async () => {
    const t = await createTestApp();
    answer(t, 1);
    post('', PATH, {}, '', false, false);
    await t.settle();
    expect(t.lastBody(PATH)?.lang).toBe('zh');
  });
});

describe('notitle_post', () => {
  it('delivers data, drops other failures, and still routes a lost sign-in', async () => {
    const t = await createTestApp();
    const got: unknown[] = [];
    answer(t, 1);
    notitle_post(PATH, {}, (v) => got.push(v));
    await t.settle();
    expect(got).toEqual([{ v: 1 }]);
    expect(t.platform.loading).toBeNull();

    // The same message makes post relaunch at the My tab after 1500 ms. Waiting 2000 ms here shows
    // that notitle_post neither shows it nor acts on it late.
    answer(t, 0, '该兑换券已使用');
    notitle_post(PATH, {}, (v) => got.push(v));
    await t.advance(2000);
    expect(t.toasts()).toEqual([]);
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);

    answer(t, 0, '请重新登录');
    notitle_post(PATH, {}, (v) => got.push(v));
    await t.settle();
    expect(t.toasts()).toEqual(['请重新登录']);
    expect(t.paths()).toEqual(['pages/login/login']);
    // Only the first of the three answers was delivered; the two failures added nothing to the
    // list.
    expect(got).toHaveLength(1);
  });
});

describe('http_request', () => {
  it('settles with the whole answer for any status but 0', async () => {
    const t = await createTestApp();
    answer(t, 2, '密码错误');
    const res = await http_request('POST', PATH, {}, 1);
    // The promise settles with a response object whose data is the whole envelope, so the caller
    // has to look at status itself. A wrong password arrives here as an ordinary result, with no
    // toast and no jump.
    expect(res.data).toEqual({ status: 2, msg: '密码错误', data: { v: 1 } });
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
  });

  it('status 0 shows the message, closes a mask and never settles', async () => {
    const t = await createTestApp();
    answer(t, 0, '账号不存在');
    // The mask belongs to the caller, yet http_request has to close it: the promise never settles,
    // so no code after an await would get the chance.
    t.platform.ui.showLoading({ title: 'x' });
    const then = vi.fn();
    // The same spy is passed for success and for failure, so one check rules out both outcomes.
    // Cleanup that a caller places in then, catch or finally will not run for status 0.
    http_request('POST', PATH, {}, 1).then(then, then);
    await t.advance(60000);
    expect(then).not.toHaveBeenCalled();
    expect(t.toasts()).toEqual(['账号不存在']);
    expect(t.platform.loading).toBeNull();
  });

  it('rejects on a transport failure, with no message', async () => {
    const t = await createTestApp({ script: { offline: (u) => u.includes(PATH) } });
    // Here, in contrast to status 0, the promise does reject. Since no message is shown, telling
    // the member is left to the caller.
    await expect(http_request('POST', PATH, {}, 1)).rejects.toHaveProperty('errMsg');
    expect(t.toasts()).toEqual([]);
  });
});

describe('request', () => {
  it('settles with data, adds lang only, and closes the mask', async () => {
    const t = await createTestApp();
    answer(t, 1);
    t.platform.ui.showLoading({ title: 'x' });
    const data: Record<string, unknown> = { token: 't' };
    // The arguments come in a different order from post: data first, then the path, then the host
    // index. The result is only the data part, without status or msg.
    await expect(request(data, PATH, 6)).resolves.toEqual({ v: 1 });
    expect(data).toEqual({ token: 't', lang: 'zh' });
    expect(t.platform.loading).toBeNull();
  });

  it('any failure status opens sign-in and stays pending; transport failure shows the checkout text', async () => {
    const t = await createTestApp();
    // The text is arbitrary because request does not go by it: status 3 alone opens sign-in. No
    // toast is shown for it either, as the single toast checked at the end of the test proves.
    answer(t, 3, 'whatever');
    const then = vi.fn();
    request({}, PATH).then(then);
    await t.settle();
    expect(t.paths()).toEqual(['pages/login/login']);
    expect(then).not.toHaveBeenCalled();

    // The script is consulted for each request, so an app that already runs can be taken offline
    // halfway through a test.
    t.platform.script.offline = () => true;
    request({}, PATH).then(then);
    await t.settle();
    expect(t.toasts()).toEqual([translate('pay.wlcs')]);
    expect(then).not.toHaveBeenCalled();
  });
});

describe('hosts', () => {
  // An index that is left out, or one without a host of its own such as true, 4 or 10, falls back
  // to rootDocment rather than failing.
  it.each([
    [undefined, 'rootDocment'],
    [0, 'rootDocment'],
    [true, 'rootDocment'],
    [1, 'loginApiBase'],
    [2, 'pay_rootDocment'],
    [3, 'groupApiBase'],
    [4, 'rootDocment'],
    [5, 'invoiceApiBase'],
    [6, 'fxs_rootDocment'],
    [7, 'face_rootDocment'],
    [8, 'sc_rootDocment'],
    [9, 'overseasApiBase'],
    [10, 'rootDocment'],
  ] as const)('index %s → %s', (index, base) => {
    // The edition is set explicitly for both halves. The second configure leaves business_scope at
    // 1, so without this line the next row would start in the wrong edition.
    configure({ business_scope: 0 });
    expect(baseFor(index)).toBe(settings.hosts[base]);
    configure({ business_scope: 1 });
    expect(baseFor(index)).toBe(settings.hosts.ml_rootDocment);
  });

  it('every request of the Malaysia edition goes to the Malaysia host', async () => {
    const t = await createTestApp({ edition: 1 });
    answer(t, 1);
    // Index 2 would pick the pay host in the other edition. The Malaysia host in the request's
    // address shows that the edition outranks the index.
    post('', PATH, {}, '', false, false, 2);
    await t.settle();
    expect(t.platform.requests.at(-1)?.url).toBe(`${settings.hosts.ml_rootDocment}${PATH}`);
    expect(t.lastBody(PATH)?.business_scope).toBe('1');
  });

  it('every base is https', () => {
    // The closing slash matters because addresses are formed by plain joining: the base followed
    // directly by a path such as 'test/endpoint'.
    for (const base of Object.values(settings.hosts)) expect(base).toMatch(/^https:\/\/[^/]+\/qvd\/$/);
  });
});

describe('sign', () => {
  it('is the MD5 of time stamp, first text, randStr and second text, fresh at every call', () => {
    // Only Date is faked, and it stands still. Both signatures then carry the same time stamp, so
    // a difference between them can only come from randStr.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1766700000123);
    const a = JSON.parse(sign());
    const b = JSON.parse(sign());
    // The list is compared in order, so the three keys must also be written in this sequence.
    expect(Object.keys(a)).toEqual(['sign', 'timeStamp', 'randStr']);
    expect(a.timeStamp).toBe(1766700000123);
    expect(a.randStr).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(a.sign).toBe(md5Hex(`${a.timeStamp}${settings.signText1}${a.randStr}${settings.signText2}`));
    expect(a.sign).toMatch(/^[0-9a-f]{32}$/);
    expect(b.timeStamp).toBe(a.timeStamp);
    // The check fails only if both calls drew the same randStr. With 6 characters out of 62 there
    // are about 57 billion possibilities, so an even draw practically never repeats by chance.
    expect(b.randStr === a.randStr && b.sign === a.sign).toBe(false);
    expect(sign()).not.toMatch(/\s/);
    // The server's own check gets the same frozen time, so this confirms that both sides build the
    // digest from the same parts in the same order.
    expect(checkSign(sign(), Date.now())).toBe(true);
  });

  it('has the digest computed outside the app for fixed inputs', () => {
    // The texts live in the shared settings object, so they are put back in the finally block even
    // when the expectation fails. Otherwise later requests in this file would be signed with the
    // fixed texts.
    const saved = { signText1: settings.signText1, signText2: settings.signText2 };
    configure({ signText1: 'abcdefghijkl', signText2: 'mnopqrstuvwx' });
    try {
      // printf '%s' 1766700000123abcdefghijklQx7Ab9mnopqrstuvwx | md5sum
      expect(signHeaderFor(1766700000123, 'Qx7Ab9')).toBe('{"sign":"8db797c74c2be06af10804544b03b22e","timeStamp":1766700000123,"randStr":"Qx7Ab9"}');
    } finally {
      configure(saved);
    }
  });

  it('MD5 matches the reference digests', () => {
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5Hex('message digest')).toBe('f96b697d7cb7938d525a2f31aaf161d0');
  });

  it('the stand-in refuses a missing or wrong sign header', async () => {
    const t = await createTestApp();
    // A successful answer is scripted for the path, so the status 0 below can only come from the
    // header check that runs before it.
    answer(t, 1);
    // The server is called directly because the app's request functions attach a sign header by
    // themselves, which would make this case impossible to produce.
    const res = await t.server.handle({ method: 'POST', url: `${settings.hosts.rootDocment}${PATH}`, headers: {}, body: '' });
    expect(res.body).toMatchObject({ status: 0 });
    // This header has the right form: 32 hex digits, the current time and a randStr of six
    // characters. Only the digest does not match, so the refusal must come from comparing it.
    const forged = JSON.stringify({ sign: '0'.repeat(32), timeStamp: Date.now(), randStr: 'abcdef' });
    const res2 = await t.server.handle({ method: 'POST', url: `${settings.hosts.rootDocment}${PATH}`, headers: { sign: forged }, body: '' });
    expect(res2.body).toMatchObject({ status: 0 });
  });
});

describe('form body', () => {
  it('writes nested arrays as indices', async () => {
    const t = await createTestApp();
    answer(t, 1);
    // The product list is already JSON text and must travel as one field, while the plain array is
    // spread over indexed keys.
    post('', PATH, { no_buy_arr: ['a', 'b'], product: JSON.stringify([{ id: 1 }]) }, '', false, false);
    await t.settle();
    const body = t.platform.requests.at(-1)?.body ?? '';
    // The brackets in the keys stay as they are; only values are escaped. Encoding the keys too
    // would change the body and break this check.
    expect(body).toContain('no_buy_arr[0]=a&no_buy_arr[1]=b');
    expect(t.lastBody(PATH)?.product).toBe('[{"id":1}]');
  });

  // The server parses bodies with the query-string library; the app's own encoder must write
  // exactly what that library would have written for every shape the pages send.
  const sparse: string[] = [];
  // Only positions 4 and 7 are filled, so the array has length 8 with holes. The encoder must
  // write the keys no_buy_arr[4] and no_buy_arr[7] and must not renumber them to 0 and 1.
  sparse[4] = 'x';
  sparse[7] = 'y';
  it.each([
    ['plain fields', { token: 'T 1', lang: 'zh', business_scope: 0, ok: true }],
    ['texts that need escapes', { q: 'a&b=c?d#e%f+g', name: "O'Brien (Ltd)!*", zh: '张三 ~-_.' }],
    ['null and undefined', { a: null, b: undefined, c: '' }],
    ['nested records and arrays', { card_info: { bank: 'ICBC', no: '6222' }, selcarts: [{ id: 1, num: 2 }, { id: 3, num: 4 }] }],
    ['sparse arrays keep their indices', { no_buy_arr: sparse }],
    ['empty array and record', { a: [], b: {} }],
  ])('%s', (_name, data) => {
    // The library's output is the expected value, so a new shape needs only a row in the table and
    // no text worked out by hand.
    expect(formEncode(data as Record<string, unknown>)).toBe(qs.stringify(data, { arrayFormat: 'indices', encodeValuesOnly: true }));
  });
});

describe('call through the endpoint table', () => {
  it('sends each endpoint to its own host by its own request function', async () => {
    const t = await createTestApp();
    const token = t.signIn(1001);
    for (const path of ['newindex/indexApi', 'order/createOrderApi', 'Jsorder/jsdiscount', 'Wallet/newbalanceStatus', 'newindex/khclick'] as const) {
      // Each answer carries its own path, so the results show which endpoint they came from.
      t.server.answer(path, { status: 1, msg: 'ok', data: { path } });
    }
    const got: unknown[] = [];
    void call('newindex/indexApi', { token }).then((d) => got.push(d));
    void call('order/createOrderApi', { token }).then((d) => got.push(d));
    void call('newindex/khclick', { token }).then((d) => got.push(d));
    // This record stays in a variable so that the fields added to it can be examined after the
    // call.
    const lookup: Record<string, unknown> = { token };
    void call('Jsorder/jsdiscount', lookup).then((d) => got.push(d));
    await t.settle();
    expect(got).toEqual([{ path: 'newindex/indexApi' }, { path: 'order/createOrderApi' }, { path: 'newindex/khclick' }, { path: 'Jsorder/jsdiscount' }]);
    expect(t.platform.requests.map((r) => r.url)).toEqual(
      expect.arrayContaining([
        `${settings.hosts.rootDocment}newindex/indexApi`,
        `${settings.hosts.pay_rootDocment}order/createOrderApi`,
        `${settings.hosts.rootDocment}newindex/khclick`,
        `${settings.hosts.fxs_rootDocment}Jsorder/jsdiscount`,
      ]),
    );
    // The chained lookups go by request: lang only, no business_scope.
    expect(lookup).toEqual({ token, lang: 'zh' });
  });

  it('a refusal resets the owner\'s buttons, runs the hook and never delivers', async () => {
    const t = await createTestApp();
    const token = t.signIn(1001);
    t.server.answer('set/logoffkqbank', { status: 0, msg: '支付密码错误', data: '' });
    const owner = pageStub();
    const events: string[] = [];
    // The hook reads the flag when it runs, so 'refused false' proves that the buttons are enabled
    // before onRefused is called. The 2000 ms wait outlasts the 1500 ms of dataAfterToast, which
    // makes the missing 'delivered' final.
    void call('set/logoffkqbank', { token }, { deliver: 'dataAfterToast', owner, onRefused: () => events.push(`refused ${String(owner.flags.bankbtndisabled)}`) }).then(() => events.push('delivered'));
    await t.advance(2000);
    expect(events).toEqual(['refused false']);
    expect(owner.flags).toEqual({ btndisabled: false, bankbtndisabled: false });
    expect(t.toasts()).toEqual(['支付密码错误']);
  });

  it('delivers after the toast, or only toasts, as the two post flags did', async () => {
    const t = await createTestApp();
    const token = t.signIn(1001);
    t.server.answer('shopping/addShoppingCartApi', { status: 1, msg: '加入购物车成功', data: { n: 1 } });
    // Each call gets an owner of its own, since both run at the same time and only the first may
    // have its button enabled.
    const after = pageStub();
    const got: unknown[] = [];
    void call('shopping/addShoppingCartApi', { token }, { deliver: 'dataAfterToast', owner: after }).then((d) => got.push([d, after.flags.btndisabled]));
    const only = pageStub();
    call('shopping/addShoppingCartApi', { token }, { deliver: 'toastOnly', owner: only });
    await t.advance(1499);
    expect(got).toEqual([]);
    await t.advance(1);
    expect(got).toEqual([[{ n: 1 }, false]]);
    // Checked after the full 1500 ms: toastOnly shows the message but leaves the button disabled,
    // just as post does with both flags and no handler.
    expect(only.flags.btndisabled).toBe(true);
    expect(t.toasts()).toEqual(['加入购物车成功', '加入购物车成功']);
  });

  it('hands the whole answer of a payment launch, and rejects on a transport failure', async () => {
    const t = await createTestApp();
    const token = t.signIn(1001);
    // Status 2 would be a refusal for call. callWhole hands it over untouched, since the caller
    // has to tell the payment states apart.
    t.server.answer('Pay/AllPayApi', () => ({ status: 2, msg: 'later', data: { url: 'u' } }));
    const res = await callWhole('Pay/AllPayApi', { token });
    expect(res.data).toEqual({ status: 2, msg: 'later', data: { url: 'u' } });
    expect(t.platform.requests.at(-1)?.url).toBe(`${settings.hosts.pay_rootDocment}Pay/AllPayApi`);
    t.platform.script.offline = () => true;
    await expect(callWhole('login/ApploginNoWx', {})).rejects.toHaveProperty('errMsg');
  });

  it('the table decides which call fits an endpoint (checked by the type check)', () => {
    // These functions are never run; the proof happens during type checking. An expect-error mark
    // itself becomes an error once the line below it is accepted, so loosening the endpoint table
    // breaks the type check rather than this test run.
    const misuses = [
      // @ts-expect-error sign-in goes by http_request: its caller inspects the whole answer
      () => call('login/ApploginNoWx', {}),
      // @ts-expect-error a quiet load takes no delivery options
      () => call('newindex/khclick', {}, { deliver: 'dataAfterToast' }),
      // @ts-expect-error only the whole-answer endpoints go by callWhole
      () => callWhole('newindex/indexApi', {}),
      // @ts-expect-error an endpoint missing from the table cannot be called
      () => call('newindex/noSuchApi', {}),
    ];
    // Declaring the return type pins the answer type that the table gives this endpoint: order_tid
    // must be a text or undefined.
    const typed = (): Promise<string | undefined> => call('order/createOrderApi', {}).then((a) => a.order_tid);
    void typed;
    expect(misuses).toHaveLength(4);
  });

  it('in the Malaysia edition sends everything to the Malaysia host but face uploads', async () => {
    const t = await createTestApp({ edition: 1 });
    const token = t.signIn(2001);
    t.server.answer('order/createOrderApi', { status: 1, msg: 'ok', data: {} });
    await call('order/createOrderApi', { token });
    expect(t.platform.requests.at(-1)?.url).toBe(`${settings.hosts.ml_rootDocment}order/createOrderApi`);
    // endpointUrl works out an address without sending anything, so these two endpoints need no
    // scripted answer.
    expect(endpointUrl('Invest/getAppInfo')).toBe(`${settings.hosts.ml_rootDocment}Invest/getAppInfo`);
    // baseFor maps even the face index 7 to the Malaysia host in this edition. The exception for
    // face uploads is therefore made on the way through the endpoint table and has to be kept
    // there.
    expect(endpointUrl('NewFacemodel/loginsearchFaceApi')).toBe(`${settings.hosts.face_rootDocment}NewFacemodel/loginsearchFaceApi`);
  });
});

describe('a failure that sends the member to sign-in', () => {
  const SLOW = 'test/slow';
  const LATER = 'test/later';

  /** A stand-in answer held back until `release` is called. */
  function heldAnswer(t: TestApp, path: string, env: { status: number; msg: string; data: unknown }) {
    // The promise's executor runs at once, so release is assigned before anyone can call it; the
    // exclamation mark tells the type checker as much.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Every request to the path waits on the same gate, so one call of release lets all the held
    // answers go together.
    t.server.answer(path, async () => {
      await gate;
      return env;
    });
    return () => release();
  }

  it.each([
    ['a transport failure', { offline: true }, ['utils.wlcs']],
    ['a lost sign-in', { offline: false }, []],
  ] as const)('after %s, answers of requests already sent are ignored: one message, no mask, nothing more sent', async (_name, failure, toasts) => {
    // Both kinds of late answer are tried because each would leave its own trace: a success would
    // deliver data and send a follow-up, and a refusal would show its text as a toast.
    for (const second of [
      { name: 'success', env: { status: 1, msg: 'ok', data: { v: 2 } } },
      { name: 'refusal', env: { status: 0, msg: '库存不足', data: null } },
    ]) {
      // The offline rule matches PATH alone, so the requests to the slow path still reach the
      // server and wait there.
      const t = await createTestApp({ script: failure.offline ? { offline: (u) => u.includes(PATH) } : {} });
      if (!failure.offline) answer(t, 0, 'token令牌过期');
      const release = heldAnswer(t, SLOW, second.env);
      t.server.answer(LATER, { status: 1, msg: 'ok', data: {} });
      const delivered: unknown[] = [];
      // The page's second request left first and its answer is still on the way; each delivery
      // would chain another lookup.
      post('', SLOW, {}, (v) => (delivered.push(v), post('', LATER, {}, () => {}, true, false)), true, false);
      request({}, SLOW).then((v) => (delivered.push(v), request({}, LATER)));
      // A rejection is recorded too, so the empty list at the end means that this promise neither
      // resolved nor rejected.
      http_request('POST', SLOW, {}).then((v) => delivered.push(v), (e) => delivered.push(e));
      notitle_post(SLOW, {}, (v) => (delivered.push(v), notitle_post(LATER, {}, () => {})));
      // The failing request leaves last but finishes first, because the other four are held at the
      // gate.
      post('', PATH, {}, () => {}, true, false);
      await t.settle();
      expect(t.paths()).toEqual(['pages/login/login']);
      release();
      // 3000 ms is well past the 1500 ms delay, so a postponed toast or jump would have shown up
      // by now.
      await t.advance(3000);
      expect(delivered, second.name).toEqual([]);
      expect(t.sent()).not.toContain(LATER);
      expect(t.toasts()).toEqual(toasts.map((k) => translate(k)));
      expect(t.platform.loading).toBeNull();
      expect(t.paths()).toEqual(['pages/login/login']);
    }
  });

  it('until the sign-in page is up, the closing pages send nothing and open no mask; then requests go again', async () => {
    const t = await createTestApp({ script: { offline: (u) => u.includes(PATH) } });
    // The sign-in page's code is still on its way: the pages stay until it has arrived.
    const loader = (t.app.stack as unknown as { loader: PageLoader }).loader;
    // The original methods are taken before the spies are installed, since calling loader.peek
    // from inside its own mock would recurse without end. Binding keeps their this pointing at the
    // loader.
    const { peek, load } = { peek: loader.peek.bind(loader), load: loader.load.bind(loader) };
    let arrive!: () => void;
    const arrived = new Promise<void>((r) => (arrive = r));
    // Reporting the sign-in page as not yet loaded forces the stack to go through load, which
    // waits until arrive is called.
    vi.spyOn(loader, 'peek').mockImplementation((p) => (p === 'pages/login/login' ? undefined : peek(p)));
    vi.spyOn(loader, 'load').mockImplementation(async (p) => {
      await arrived;
      return load(p);
    });
    t.server.answer(LATER, { status: 1, msg: 'ok', data: {} });
    // Advancing by 0 ms lets chained promises run without moving the clock. Four rounds leave room
    // for several steps in a row while the page load is still held back.
    const flush = async () => {
      for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0);
    };

    post('', PATH, {}, () => {}, true, false);
    await flush();
    expect(t.toasts()).toEqual([translate('utils.wlcs')]);
    // This is the state under test: the failure has been announced, but the old page is still open
    // and able to send.
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);

    const then = vi.fn();
    post('', LATER, {}, then, true, false);
    // Checked straight after the call, so a mask that opened and closed again later would be
    // caught as well.
    expect(t.platform.loading).toBeNull();
    // A lookup whose caller opened a mask of its own: the mask goes, the lookup is not sent.
    t.platform.ui.showLoading({ title: 'x' });
    request({}, LATER).then(then);
    expect(t.platform.loading).toBeNull();
    notitle_post(LATER, {}, then);
    http_request('POST', LATER, {}).then(then, then);
    await flush();
    expect(t.sent()).not.toContain(LATER);

    arrive();
    await t.settle();
    expect(t.paths()).toEqual(['pages/login/login']);
    expect(t.toasts()).toEqual([translate('utils.wlcs')]);
    expect(t.platform.loading).toBeNull();
    expect(then).not.toHaveBeenCalled();
    // The sign-in page's own requests are sent as ever.
    post('', LATER, {}, then, true, false);
    await t.settle();
    expect(t.sent()).toContain(LATER);
    // The count covers the whole test: none of the four attempts made during the wait is kept and
    // sent later, and only the request from the sign-in page delivers.
    expect(then).toHaveBeenCalledTimes(1);
  });
});
