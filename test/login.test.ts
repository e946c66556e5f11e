/*
 * Drives the sign-in page against a memory platform and a test server, and checks what it sends,
 * shows, stores and opens. openLogin creates the app and loads the page; signIn fills the form,
 * confirms and waits until the answer has been handled. The outcome is then read from the page
 * data, the live user record, localStore and credentialStore, the last of which holds the token
 * and the remembered passwords. What the page reads at load, such as saved accounts, language and
 * edition, has to be in place before it opens.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from './harness';
import { settings } from '../src/settings';
import { TOKEN_KEY } from '../src/App';
import LoginPage, { choiceList, savedPasswordKey, type LoginIdType, type SavedAccount } from '../src/pages/login/login';
import { hasNoInternationalPrefix } from '../src/utils/format';

const PASSWORD = 'kestrova123';
const HOME = 'pages/first_buy/first_buy';
const LOGIN = 'pages/login/login';

/**
 * Each call builds a new app with its own stores, so a test can open two and compare them.
 */
async function openLogin(opts: TestAppOptions = {}): Promise<{ t: TestApp; page: LoginPage }> {
  const t = await createTestApp(opts);
  const page = await t.open<LoginPage>('/pages/login/login');
  return { t, page };
}

/**
 * Only the account is required. Without a password PASSWORD is used, without remember the tick is
 * taken off, and without type the kind already on the page stays.
 */
interface Form {
  type?: LoginIdType;
  info: string;
  password?: string;
  remember?: boolean;
}

/** Fill the form as a member would, tick both agreements, confirm and let the answer in. */
async function signIn(t: TestApp, page: LoginPage, form: Form): Promise<void> {
  // The kind has to come first, because sel empties the account and the password.
  if (form.type && form.type !== page.data.type) page.sel(form.type);
  page.bindinfo(form.info);
  // Only an absent password is replaced; an empty string is passed on as typed.
  page.bindpwd(form.password ?? PASSWORD);
  // savepwd flips the tick, so it runs only when the page differs from what is wanted; a saved
  // account may have set the tick already. The double negation turns an absent remember into
  // false.
  if (!!form.remember !== page.data.ispassword) page.savepwd();
  // Also a toggle: on the Malaysia edition the ticks can be on from the start, and a blind call
  // would take them off.
  if (!page.data.isservice) page.savesve();
  if (!page.data.isysservice) page.saveyssve();
  page.btn();
  await t.settle();
}

/**
 * Undefined as long as nothing was saved, but an empty list once the last entry has been deleted.
 */
const saved = (t: TestApp) => t.platform.localStore.get<SavedAccount[]>('loginList');
const secret = (t: TestApp, type: LoginIdType, info: string) => t.platform.credentialStore.get(savedPasswordKey(type, info));

describe('confirm checks', () => {
  // The checks run in the order of the rows and stop at the first that fails: the first row breaks
  // all four rules and still gives one message.
  it.each([
    ['both ticks off, empty form', { isservice: false, isysservice: false, info: '', password: '' }, '登陆前请阅读下方用户协议'],
    ['privacy tick off', { isservice: true, isysservice: false, info: '', password: '' }, '登陆前请阅读下方隐私政策'],
    ['account empty', { isservice: true, isysservice: true, info: '', password: 'x' }, '账号不能为空'],
    ['password empty', { isservice: true, isysservice: true, info: '13800138000', password: '' }, '密码不能为空'],
  ])('%s: one toast without icon, no request', async (_name, form, message) => {
    const { t, page } = await openLogin();
    // Writes the form state directly, so each row can set any mix of ticks and texts without going
    // through the toggles.
    page.setData(form);
    page.btn();
    await t.settle();
    // The whole list is compared, so a second toast would fail the test.
    expect(t.platform.toasts).toEqual([expect.objectContaining({ title: message, icon: 'none' })]);
    expect(t.sent()).not.toContain('login/ApploginNoWx');
  });

  it('blanks pass the checks and are sent trimmed, so the server refuses them', async () => {
    const { t, page } = await openLogin();
    await signIn(t, page, { info: '   ', password: '  ' });
    // The page tests the text as typed, where three blanks are not empty, and trims only for the
    // request. The toast below has the same words as the page's own check but arrives after a
    // request went out.
    expect(t.lastBody('login/ApploginNoWx')).toMatchObject({ number: '', password: '' });
    expect(t.toasts()).toEqual(['账号不能为空']);
    expect(t.top()).toBe(page);
  });
});

describe('sign-in', () => {
  // The email is sent in the capitals it was typed in and still finds its member. isOverseas
  // follows the phone in the answer: +85261234567 has a prefix and gives false, the other two give
  // true.
  it.each([
    [1, ' 13800138000 ', 1001, { phone: '13800138000', isOverseas: true, password: true }],
    [2, 'CHEN.JING@example.com', 1002, { phone: '+85261234567', isOverseas: false, password: true }],
    [3, 'K1009', 1009, { phone: '13600136009', isOverseas: true, password: false }],
  ] as const)('kind %s "%s" signs member %s in and shows Home', async (type, info, id, expected) => {
    const { t, page } = await openLogin();
    await signIn(t, page, { type, info, password: ` ${PASSWORD} ` });

    const body = t.server.received.find((r) => r.path === 'login/ApploginNoWx')!;
    expect(body.host).toBe('login');
    // The kind and the business scope go out as strings, and the blanks around account and
    // password are gone.
    expect(body.body).toMatchObject({
      number: info.trim(),
      password: PASSWORD,
      type: String(type),
      device_id: 'memory-device',
      version: '2.0.5',
      business_scope: '0',
      environment: '1',
      lang: 'zh',
    });
    const u = t.userInfo();
    expect(u).toMatchObject({ dealerId: id, ...expected });
    expect(u.token).toMatch(/^[0-9a-f]{48}$/);
    expect(t.server.state.sessions.get(u.token)?.memberId).toBe(id);
    // The stored copy of the record leaves the token out; it goes to credentialStore alone. The
    // live record keeps it for later requests.
    const stored = t.platform.localStore.get<Record<string, unknown>>('user')!;
    expect(stored).toMatchObject({ dealerId: id, isOverseas: expected.isOverseas });
    expect(stored).not.toHaveProperty('token');
    expect(t.platform.credentialStore.get(TOKEN_KEY)).toBe(u.token);
    // Neither the sign-in page nor the Home below it stays behind, so going back cannot return to
    // the form.
    expect(t.paths()).toEqual([HOME]);
    expect(t.platform.dialogs).toEqual([]);
  });

  it.each([
    ['wrong password', { info: '13800138000', password: 'nope' }, '密码错误'],
    ['unknown account', { info: '13999999999' }, '账号不存在'],
    ['a Malaysia member on the mainland build', { type: 3 as const, info: 'M2001' }, '账号不存在'],
  ])('%s: the server message, form unchanged', async (_name, form, message) => {
    const { t, page } = await openLogin();
    await signIn(t, page, form);
    expect(t.toasts()).toEqual([message]);
    expect(t.top()).toBe(page);
    expect(page.data.info).toBe(form.info);
    // A refused sign-in must leave no trace in the live record or in the store.
    expect(t.userInfo().token).toBe('');
    expect(t.platform.localStore.get('user')).toBeUndefined();
  });

  it('never logs the password or the token', async () => {
    const { t, page } = await openLogin();
    await signIn(t, page, { info: '13800138000' });
    const log = t.platform.logs.map((l) => l.text).join('\n');
    // Makes sure a sign-in took place. Without a real token in the record, the checks on the log
    // would say nothing about it.
    expect(t.userInfo().token).not.toBe('');
    expect(log).not.toContain(PASSWORD);
    expect(log).not.toContain(t.userInfo().token);
  });

  it('a transport failure shows 登录失败 for 5000 ms over a mask', async () => {
    // Only the sign-in request fails; whatever else the app sends still gets its answer.
    const { t, page } = await openLogin({ script: { offline: (url) => url.includes('ApploginNoWx') } });
    await signIn(t, page, { info: '13800138000' });
    expect(t.platform.toasts).toEqual([{ title: '登录失败', icon: 'none', duration: 5000, mask: true }]);
    expect(t.paths()).toEqual([HOME, LOGIN]);
  });

  it('an answer without the account lists fails after the record was filled', async () => {
    const { t, page } = await openLogin();
    // Has a dealerId and a token but neither bind_sub nor virtual_sub. The record is filled before
    // the lists are needed, so the live record holds dealerId 7 although the member sees a failure
    // and nothing is stored.
    t.server.answer('login/ApploginNoWx', { status: 1, msg: '', data: { dealerId: 7, token: 'tk', phone: '+1' } });
    await signIn(t, page, { info: '13800138000' });
    expect(t.toasts()).toEqual(['登录失败']);
    expect(t.userInfo()).toMatchObject({ dealerId: 7, token: 'tk' });
    expect(t.platform.localStore.get('user')).toBeUndefined();
    expect(t.top()).toBe(page);
  });

  it('an answer without dealerId is ignored', async () => {
    const { t, page } = await openLogin();
    // Status 1 and both lists are present, so the empty dealerId alone stops the sign-in. It stops
    // early enough that the remember tick has no effect and no toast appears.
    t.server.answer('login/ApploginNoWx', { status: 1, msg: '', data: { dealerId: '', token: 'tk', bind_sub: [], virtual_sub: [] } });
    await signIn(t, page, { info: '13800138000', remember: true });
    expect(t.toasts()).toEqual([]);
    expect(t.userInfo().token).toBe('');
    expect(saved(t)).toBeUndefined();
  });
});

describe('saved accounts', () => {
  it('a first sign-in saves the account only with the remember tick; its password never reaches localStore', async () => {
    const off = await openLogin();
    await signIn(off.t, off.page, { info: '13800138000', remember: false });
    expect(saved(off.t)).toBeUndefined();
    expect(secret(off.t, 1, '13800138000')).toBeUndefined();

    // The saved entry has filled the form with kind 2, which is why the sign-in below names kind
    // 1. The new account must go in front of the old one, not replace it.
    const on = await openLogin({ stored: { loginList: [{ ispassword: true, type: 2, info: 'lin.wei@example.com' }] } });
    await signIn(on.t, on.page, { type: 1, info: '13800138000', remember: true });
    expect(saved(on.t)).toEqual([
      { ispassword: true, type: 1, info: '13800138000' },
      { ispassword: true, type: 2, info: 'lin.wei@example.com' },
    ]);
    expect(secret(on.t, 1, '13800138000')).toBe(PASSWORD);
    // Joins the values of all localStore keys, so the password would be found under whatever name
    // it was written.
    const everything = on.t.platform.localStore.keys().map((k) => JSON.stringify(on.t.platform.localStore.get(k))).join();
    expect(everything).not.toContain(PASSWORD);
  });

  it('a saved account signed in again moves to the front; with the tick off its password is forgotten', async () => {
    const list: SavedAccount[] = [
      { ispassword: true, type: 2, info: 'chen.jing@example.com' },
      { ispassword: true, type: 1, info: '13800138000' },
    ];
    const { t, page } = await openLogin({ stored: { loginList: list } });
    // Written after the page has loaded, so cut must read the password at the moment an entry is
    // chosen.
    t.platform.credentialStore.set(savedPasswordKey(1, '13800138000'), 'old-password');
    page.cut(1);
    expect(page.data).toMatchObject({ type: 1, info: '13800138000', password: 'old-password', ispassword: true, isshow: false });

    await signIn(t, page, { type: 1, info: '13800138000', remember: false });
    // The entry moves from place 1 to place 0 and takes over the new tick. It is not added a
    // second time, and the other entry keeps its values.
    expect(saved(t)).toEqual([{ ispassword: false, type: 1, info: '13800138000' }, list[0]]);
    expect(secret(t, 1, '13800138000')).toBeUndefined();

    const again = await t.open<LoginPage>('/pages/login/login');
    // The account is still filled in from the list, but with the tick off the password stays
    // empty.
    expect(again.data).toMatchObject({ type: 1, info: '13800138000', password: '', ispassword: false });
  });

  it('with the tick on the password just typed replaces the kept one, and the next load fills it', async () => {
    const { t, page } = await openLogin({ stored: { loginList: [{ ispassword: true, type: 1, info: '13800138000' }] } });
    t.platform.credentialStore.set(savedPasswordKey(1, '13800138000'), 'old-password');
    await signIn(t, page, { info: '13800138000', password: ` ${PASSWORD}`, remember: true });
    // Kept exactly as typed, with the leading blank, although the request sends it trimmed. The
    // next load puts the same text back into the form.
    expect(secret(t, 1, '13800138000')).toBe(` ${PASSWORD}`);
    const again = await t.open<LoginPage>('/pages/login/login');
    expect(again.data).toMatchObject({ info: '13800138000', password: ` ${PASSWORD}`, ispassword: true });
  });

  it('a trailing blank makes a second saved account although the same number is sent', async () => {
    const { t, page } = await openLogin();
    await signIn(t, page, { info: '13800138000', remember: true });
    const second = await t.open<LoginPage>('/pages/login/login');
    await signIn(t, second, { info: '13800138000 ', remember: true });
    // Saved accounts are compared by the text as typed, so '13800138000 ' and '13800138000' are
    // two entries, newest first. Trimming happens only for the request, where both become the same
    // number.
    expect(saved(t)!.map((e) => e.info)).toEqual(['13800138000 ', '13800138000']);
    expect(t.server.received.filter((r) => r.path === 'login/ApploginNoWx').map((r) => r.body.number)).toEqual(['13800138000', '13800138000']);
  });

  it('deleting keeps the form text; deleting the last entry leaves the panel open and empty', async () => {
    const list: SavedAccount[] = [
      { ispassword: true, type: 1, info: '13800138000' },
      { ispassword: false, type: 2, info: 'chen.jing@example.com' },
    ];
    const t = await createTestApp({ stored: { loginList: list } });
    // The app is created without openLogin here, because the password must be in credentialStore
    // before the page loads and fills the form.
    t.platform.credentialStore.set(savedPasswordKey(1, '13800138000'), PASSWORD);
    const page = await t.open<LoginPage>('/pages/login/login');
    expect(page.data).toMatchObject({ info: '13800138000', password: PASSWORD, loginList: list });
    page.showsel();
    page.del(0);
    // The list and the kept password lose the entry, while the text in the form stays, so the
    // member can still sign in with it.
    expect(page.data).toMatchObject({ info: '13800138000', password: PASSWORD, isshow: true, loginList: [list[1]] });
    expect(secret(t, 1, '13800138000')).toBeUndefined();
    // The entries have moved up, so place 0 is now what was place 1 before.
    page.del(0);
    expect(page.data.loginList).toEqual([]);
    expect(page.data.isshow).toBe(true);
    expect(saved(t)).toEqual([]);
  });

  it('with no saved accounts the form opens empty on the phone kind', async () => {
    const { page } = await openLogin();
    // Without a saved entry to take the kind from, the page falls back to 1.
    expect(page.data).toMatchObject({ type: 1, info: '', password: '', ispassword: false, isservice: false, isysservice: false, loginList: [] });
  });
});

describe('linked accounts', () => {
  it.each([
    ['virtual only', { virtual_sub: ['virtual-a', 'virtual-b', 'virtual-c'], bind_sub: [] }, ['main', 'virtual-c', 'virtual-b', 'virtual-a']],
    ['linked only', { virtual_sub: [], bind_sub: ['linked-a', 'linked-b'] }, ['main', 'linked-a', 'linked-b']],
    [
      'both',
      { virtual_sub: ['virtual-a', 'virtual-b', 'virtual-c'], bind_sub: ['linked-a', 'linked-b'] },
      ['main', 'virtual-c', 'virtual-b', 'virtual-a', 'linked-a', 'linked-b'],
    ],
  ])('choice list, %s', (_name, lists, expected) => {
    const entry = (label: string) => ({ sub_dealer_info: label, sub_dealer_id: label });
    // The main number comes first, then the virtual accounts in reverse, then the linked ones as
    // given: virtual a, b, c with linked a, b becomes main, c, b, a, a, b.
    const list = choiceList({ main_number: 'main', virtual_sub: lists.virtual_sub.map(entry), bind_sub: lists.bind_sub.map(entry) });
    expect(list.map((e) => e.sub_dealer_info)).toEqual(expected);
    // The main entry stands for the account itself and has no id, which is how the next test
    // recognises it.
    expect(list[0]).not.toHaveProperty('sub_dealer_id');
  });

  it('a sign-in with linked accounts opens the choice page and finishes nothing yet', async () => {
    const { t, page } = await openLogin();
    await signIn(t, page, { type: 3, info: 'k1003', remember: true });
    expect(t.paths()).toEqual([HOME, LOGIN, 'pages/login_detail/login_detail']);
    expect(page.data.bind_sub.map((e) => e.sub_dealer_id ?? 'main')).toEqual(['main', 1007, 1006, 1004, 1005]);
    expect(page.data.bind_sub[0].sub_dealer_info).toBe('K1003 周海');
    // The live record is filled and the account is already saved, but the user entry in localStore
    // is still absent: it is not written while the choice is open.
    expect(t.userInfo()).toMatchObject({ dealerId: 1003, is_company: 1 });
    expect(saved(t)).toEqual([{ ispassword: true, type: 3, info: 'k1003' }]);
    expect(t.platform.localStore.get('user')).toBeUndefined();
    expect(t.platform.dialogs).toEqual([]);
  });
});

describe('face check', () => {
  it('a matching face finishes the sign-in; the token opens other endpoints only after it', async () => {
    const { t, page } = await openLogin();
    const pendingAtPrompt: unknown[] = [];
    // An answer given as a function runs when the dialog is shown. That is the moment to read the
    // session, before the confirm lets the face check go on.
    t.platform.script.modal = [
      () => {
        const token = t.userInfo().token;
        pendingAtPrompt.push(t.server.state.sessions.get(token)?.facePending);
        return { confirm: true, cancel: false };
      },
    ];
    await signIn(t, page, { info: '13700137008' });
    // Exactly one prompt, and at that time the server still held the session back. After the match
    // the same flag is false.
    expect(pendingAtPrompt).toEqual([true]);
    expect(t.platform.dialogs[0]).toMatchObject({ title: '提示', content: '需要认证账号使用者人像' });
    expect(t.toasts()).toEqual(['认证成功']);
    expect(t.userInfo().new_login_face_num).not.toBe('');
    expect(t.platform.localStore.get('user')).toMatchObject({ dealerId: 1008 });
    expect(t.server.state.sessions.get(t.userInfo().token)?.facePending).toBe(false);
    expect(t.paths()).toEqual([HOME]);
  });

  it('a refused face empties the token, keeps the form and the saved account, and stores nothing', async () => {
    const { t, page } = await openLogin({ script: { photo: { path: 'memory://photo/stranger.jpg', size: 2048, type: 'image/jpeg' } } });
    await signIn(t, page, { info: '13700137008', remember: true });
    expect(t.toasts()).toEqual(['人像比对不一致，请本人操作']);
    // Only the token is emptied; the other fields filled by the answer stay, so a dealerId alone
    // does not mean that someone is signed in.
    expect(t.userInfo()).toMatchObject({ token: '', dealerId: 1008 });
    expect(t.platform.localStore.get('user')).toBeUndefined();
    // The account was saved before the face check began, so a refusal does not undo it.
    expect(saved(t)).toEqual([{ ispassword: true, type: 1, info: '13700137008' }]);
    expect(t.top()).toBe(page);
    expect(page.data.info).toBe('13700137008');
  });

  it('a dismissed face prompt leaves the page as it is', async () => {
    const { t, page } = await openLogin({ script: { modalDefault: 'cancel' } });
    await signIn(t, page, { info: '13700137008' });
    expect(t.platform.dialogs).toHaveLength(1);
    // Without the confirm no picture is sent to the server at all.
    expect(t.platform.uploads).toEqual([]);
    expect(t.top()).toBe(page);
    expect(t.platform.localStore.get('user')).toBeUndefined();
  });
});

describe('return after sign-in', () => {
  it.each([
    ['a page of the table', true, '/pages/goods/goods?product_id=3', ['pages/goods/goods'], { product_id: '3' }],
    ['no return asked', false, '/pages/goods/goods?product_id=3', [HOME], {}],
    ['an address that names no page', true, '/pages/evil/evil?x=1', [HOME], {}],
    ['no address', true, null, [HOME], {}],
  ])('%s', async (_name, iscanback, backurl, paths, options) => {
    const { t, page } = await openLogin();
    // Set once the page is open, so the page must read both values when the sign-in ends and not
    // at load.
    Object.assign(t.userInfo(), { iscanback, backurl });
    await signIn(t, page, { info: '13800138000' });
    expect(t.paths()).toEqual(paths);
    // Options come out of the address as strings: product_id is '3', not 3.
    expect(t.top().options).toEqual(options);
    expect(t.userInfo().iscanback).toBe(false);
    // The record is stored before the flag is cleared. The live copy therefore says false, while
    // the stored one keeps the value from before the return.
    expect(t.platform.localStore.get('user')).toMatchObject({ iscanback, dealerId: 1001 });
  });
});

describe('the member record\'s isOverseas flag: true for a phone without international prefix', () => {
  it.each([
    ['+60123456789', false],
    ['13800138000', true],
    ['', true],
    [undefined, true],
  ])('phone %s → %s', (phone, expected) => {
    // An empty or absent phone counts as having no prefix and gives true as well.
    expect(hasNoInternationalPrefix(phone)).toBe(expected);
  });
});

describe('the other ways out', () => {
  it.each([
    ['nologin', (p: LoginPage) => p.nologin(), [HOME], {}],
    ['register', (p: LoginPage) => p.register(), [HOME, 'pages/register/register'], {}],
    ['forgetPassword', (p: LoginPage) => p.forgetPassword(), [HOME, LOGIN, 'pages/user_password/user_password'], { type: '1' }],
    ['sveinfo(1)', (p: LoginPage) => p.sveinfo(1), [HOME, LOGIN, 'pages/service_info/service_info'], { type: '1' }],
  ])('%s', async (name, act, paths, options) => {
    const { t, page } = await openLogin();
    // Leftovers of an earlier sign-in, so that emptying them can be seen.
    Object.assign(t.userInfo(), { token: 'old', dealerId: 5, iscanback: true });
    act(page);
    await t.settle();
    // register takes the place of the sign-in page, while the password and service pages open on
    // top of it and can go back to it. nologin leaves only Home.
    expect(t.paths()).toEqual(paths);
    expect(t.top().options).toEqual(options);
    // Opening the service text is left out of this check, as it is no way out of the sign-in.
    if (name !== 'sveinfo(1)') expect(t.userInfo().token).toBe('');
    if (name === 'nologin') expect(t.userInfo()).toMatchObject({ dealerId: '', iscanback: false });
  });

  it('the kind list changes the kind and empties the form', async () => {
    const { page } = await openLogin();
    page.bindinfo('x');
    page.bindpwd('y');
    // Opens the panel and the kind list first, so the check below also shows that sel closes both.
    page.showsel();
    page.showlogin();
    page.sel(2);
    expect(page.data).toMatchObject({ type: 2, info: '', password: '', isshow: false, moreLoginType: false });
  });

  it('the password toggle sets is_show_password', async () => {
    const { page } = await openLogin();
    page.isShow(true);
    expect(page.data.is_show_password).toBe(true);
    page.isShow(false);
    expect(page.data.is_show_password).toBe(false);
  });
});

describe('language', () => {
  it('choosing English stores it, reopens the page in English and sends lang en', async () => {
    const { t, page } = await openLogin();
    expect(page.languages().map((l) => l.name)).toEqual(['中文', 'English']);
    page.chooselang('en');
    await t.settle();
    expect(t.platform.localStore.get('language')).toBe('en');
    expect(t.platform.locale).toBe('en');
    const again = t.top<LoginPage>();
    // The page is built anew, not redrawn, and stands alone in the stack. The old instance must
    // not be used after this point.
    expect(again).not.toBe(page);
    expect(t.paths()).toEqual([LOGIN]);
    expect(again.data.langimg).toBe('../../static/en/login_03.png');
    expect(t.app.translator.translate('login.qrdl')).toBe('Confirm Login');
    await signIn(t, again, { info: '13999999999' });
    expect(t.lastBody('login/ApploginNoWx')).toMatchObject({ lang: 'en' });
    // The server words its refusal by the lang in the request, so this text shows that the new
    // language reached it.
    expect(t.toasts()).toEqual(['The account does not exist']);
  });

  it('Malay is refused on the mainland build', async () => {
    const { t, page } = await openLogin();
    page.chooselang('ms');
    await t.settle();
    expect(t.top()).toBe(page);
    // A refused choice must not be stored either, or the next start would come up in Malay.
    expect(t.platform.localStore.get('language')).toBeUndefined();
  });

  it('the stored language is applied at load', async () => {
    const { t, page } = await openLogin({ language: 'ms', edition: 1 });
    // The picture path comes from the language's own folder, so it shows that the language was in
    // force when the page filled its data.
    expect(page.data.langimg).toBe('../../static/ms/login_03.png');
    expect(t.platform.locale).toBe('ms');
    expect(page.footer()).toBe(`©${settings.companyYear} ${settings.companyNameMalaysia}`);
  });

  it('the mainland footer joins the year and the maker from settings to its text', async () => {
    const { page } = await openLogin();
    // settings holds the name without its ending; 科技有限公司 comes from the text of the page.
    expect(page.footer()).toBe(`©${settings.companyYear} ${settings.companyName}科技有限公司`);
  });
});

describe('update check', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s: asked %s', async (platform, asked) => {
    const { t } = await openLogin({ script: { platform } });
    // No sign-in is made here: the request has to go out while the page is opening.
    expect(t.sent().includes('Invest/getAppInfo')).toBe(asked);
  });
});

describe('Malaysia edition', () => {
  it('signs in by member number with the ticks given back; mainland ticks start unticked', async () => {
    // The entry says kind 1, but the Malaysia edition signs in by kind 3. The page sets 3 at load
    // and again when cut picks the entry.
    const stored = { isservice: true, isysservice: true, loginList: [{ ispassword: false, type: 1, info: 'M2001' }] };
    const my = await openLogin({ edition: 1, stored });
    expect(my.page.data).toMatchObject({ type: 3, info: 'M2001', isservice: true, isysservice: true, business_scope: 1 });
    my.page.showsel();
    my.page.showlogin();
    // showlogin has no effect on this edition, so the kind cannot be changed from the list.
    expect(my.page.data.moreLoginType).toBe(false);
    expect(my.page.languages().map((l) => l.code)).toEqual(['zh', 'en', 'ms']);
    my.page.cut(0);
    expect(my.page.data.type).toBe(3);

    // The same stored values on the mainland build: the kind comes from the entry as saved, and
    // the stored ticks are ignored, so the agreements must be ticked anew.
    const cn = await openLogin({ stored });
    expect(cn.page.data).toMatchObject({ type: 1, isservice: false, isysservice: false });
  });

  it('a sign-in without linked accounts goes straight Home: nothing stored, backurl not used', async () => {
    const { t, page } = await openLogin({ edition: 1 });
    // Filled in beforehand to show what this way leaves alone. On the mainland build the same
    // sign-in would return to backurl, clear iscanback and set isOverseas from the phone.
    Object.assign(t.userInfo(), { iscanback: true, backurl: '/pages/goods/goods?product_id=3', isOverseas: true });
    await signIn(t, page, { info: 'M2001' });
    expect(t.server.received.find((r) => r.path === 'login/ApploginNoWx')!.host).toBe('my');
    expect(t.lastBody('login/ApploginNoWx')).toMatchObject({ type: '3', business_scope: '1' });
    expect(t.paths()).toEqual([HOME]);
    expect(t.userInfo()).toMatchObject({ dealerId: 2001, iscanback: true, isOverseas: true });
    // The member is in the live record only, so there is no user entry to read back after a
    // restart.
    expect(t.platform.localStore.get('user')).toBeUndefined();
  });

  it('registration opens the Malaysia form', async () => {
    const { t, page } = await openLogin({ edition: 1 });
    page.register();
    await t.settle();
    // As on the mainland build, the form replaces the sign-in page and Home stays below it.
    expect(t.paths()).toEqual([HOME, 'pages/mlRegister/mlRegister']);
  });
});
