/*
 * Tests the settings page and the language page in both editions: which rows a member sees, where
 * they lead, and what deletion and sign-out leave behind. Most tests open the page through
 * openSettings, run a row's own tap through tapRow, and wait with t.settle() before reading the
 * result. The outcome is read from the page stack, the platform's stores and toasts, and the
 * requests sent. Some tests change the test server's state or answers midway to see how the page
 * reacts.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from './harness';
import { TOKEN_KEY } from '../src/App';
import type UserSetPage from '../src/pages/user_set/user_set';
import type UserLanguagePage from '../src/pages/user_language/user_language';
import type LoginPage from '../src/pages/login/login';
import qs from 'qs';
import { signHeaderFor } from '../src/utils/sign';
import { baseFor } from '../src/utils/hosts';

const SET = '/pages/user_set/user_set';
/**
 * Written without a leading slash because the stack reports routes that way, while the paths used
 * for opening, like SET, begin with one.
 */
const MY_TAB = 'pages/user/user';

/** Ask the stand-in directly, as the app would, to see its answer. */
export async function askStandIn(t: TestApp, path: string, fields: Record<string, unknown>): Promise<{ status: number; msg: string; data: any }> {
  // Hands a form-encoded POST straight to the test server, so no page reacts to the answer. The
  // base address is that of edition 0 whichever edition the test app runs.
  const res = await t.server.handle({
    method: 'POST',
    url: `${baseFor(0)}${path}`,
    headers: { sign: signHeaderFor(Date.now(), 'Ab12Cd') },
    body: qs.stringify(fields),
  });
  return res.body as { status: number; msg: string; data: any };
}

async function openSettings(memberId: number, opts: TestAppOptions = {}): Promise<{ t: TestApp; page: UserSetPage }> {
  // opts is spread last, so a caller can add an edition, language, stored values or scripted
  // dialogs, and could even replace signedInAs.
  const t = await createTestApp({ signedInAs: memberId, ...opts });
  t.signIn(memberId);
  // The sign-in answer carries the company flag; the harness's direct sign-in does not.
  t.userInfo().is_company = t.server.state.members.find((m) => m.id === memberId)?.is_company;
  // The page may open only once is_company is set, because both the "complete" row and the request
  // for the registration record depend on it.
  const page = await t.open<UserSetPage>(SET);
  return { t, page };
}

/**
 * Throws when the row is absent, so a test fails naming the row it wanted instead of on an
 * undefined value.
 */
const tapRow = (page: UserSetPage, test: string) => {
  const row = page.rows().find((r) => r.test === test);
  if (!row) throw new Error(`no row ${test}`);
  row.tap();
};

describe('rows by edition', () => {
  // The comparison covers order as well as presence. Members 2301 and 2302 share an edition and
  // differ only in "complete", which the company member 2302 does not get.
  it.each([
    [0, 1301, ['avatar', 'login-password', 'pay-password', 'address', 'accounts', 'terms', 'privacy', 'personal-info', 'third-info', 'delete', 'language', 'exit']],
    [1, 2301, ['avatar', 'login-password', 'pay-password', 'address', 'delete', 'language', 'complete', 'exit']],
    [1, 2302, ['avatar', 'login-password', 'pay-password', 'address', 'delete', 'language', 'exit']],
  ] as const)('edition %s, member %s', async (edition, id, rows) => {
    const { page } = await openSettings(id, { edition });
    expect(page.rows().map((r) => r.test)).toEqual(rows);
  });

  it.each([
    ['avatar', 'pages/user_avatar/user_avatar', ''],
    ['address', 'pages/address_list/address_list', 'location=user_set'],
    ['accounts', 'pages/user_account_manage/user_account_manage', ''],
    ['terms', 'pages/service_info/service_info', 'type=0'],
    ['privacy', 'pages/service_info/service_info', 'type=1'],
    ['personal-info', 'pages/personal_info/personal_info', ''],
    ['third-info', 'pages/third_info/third_info', ''],
    ['language', 'pages/user_language/user_language', ''],
  ])('"%s" opens %s above settings', async (row, path, query) => {
    const { t, page } = await openSettings(1301);
    tapRow(page, row);
    await t.settle();
    expect(t.paths().slice(-2)).toEqual(['pages/user_set/user_set', path]);
    // Turning the options back into a query string makes the match exact: a row that expects ''
    // fails if the page receives any parameter at all.
    expect(new URLSearchParams(t.top().options as Record<string, string>).toString()).toBe(query);
  });
});

describe('password rows', () => {
  // The undefined row keeps the member number the sign-in gave. The others write other_id after
  // the page has opened, so the refusal of 'K1301' shows that the number is read when the row is
  // tapped.
  it.each([
    [0, undefined, true],
    [0, 'K1301', false],
    [1, 'M2303', true],
  ] as const)('edition %s with member number %s: opens the page = %s', async (edition, otherId, opens) => {
    const { t, page } = await openSettings(edition === 1 ? 2303 : 1301, { edition });
    if (otherId) t.userInfo().other_id = otherId;
    for (const kind of [1, 2] as const) {
      tapRow(page, kind === 1 ? 'login-password' : 'pay-password');
      await t.settle();
      if (opens) {
        expect(t.top().route).toBe('pages/user_password/user_password');
        // The kind arrives as text, so 1 for the login password and 2 for the pay password are
        // compared as '1' and '2'.
        expect(t.top().options).toMatchObject({ type: String(kind) });
        // Returns to settings so that the second kind starts from the same page as the first.
        t.app.stack.goBack(1);
        await t.settle();
      } else expect(t.top()).toBe(page);
    }
    // A refusal shows one toast per tap, so the two kinds leave the same message twice.
    expect(t.toasts()).toEqual(opens ? [] : ['此账号暂时无法修改', '此账号暂时无法修改']);
  });
});

describe('complete-information row', () => {
  it('an incomplete record opens the form, which finds the record below it', async () => {
    const { t, page } = await openSettings(2301, { edition: 1 });
    expect(page.data.can_ws).toBe(true);
    expect(page.data.user).toMatchObject({ name: 'Nurul Huda', birthday: null, province: null });
    tapRow(page, 'complete');
    await t.settle();
    expect(t.top().route).toBe('pages/user_ml_infos/user_ml_infos');
  });

  // A key with no text in the chosen language comes back as the key itself, which is why the Malay
  // row expects 'user_set.wxws' as its toast.
  it.each([
    ['a complete record', 2303, 'zh', '无需完善'],
    ['in Malay, where the text is missing', 2303, 'ms', 'user_set.wxws'],
  ])('%s answers "no further action"', async (_name, id, language, message) => {
    const { t, page } = await openSettings(id, { edition: 1, language });
    tapRow(page, 'complete');
    await t.settle();
    expect(t.top()).toBe(page);
    expect(t.toasts()).toEqual([message]);
  });

  it('a company member is not asked for the record; the mainland never is', async () => {
    // Either condition is enough to skip the request: 2302 is a company member in edition 1, and
    // 1301 belongs to edition 0.
    for (const [edition, id] of [[1, 2302], [0, 1301]] as const) {
      const { t } = await openSettings(id, { edition });
      expect(t.sent()).not.toContain('set/getreginfo');
    }
  });

  it('coming back from the form reads the record again', async () => {
    const { t, page } = await openSettings(2301, { edition: 1 });
    tapRow(page, 'complete');
    await t.settle();
    // The record is completed on the server while the form covers settings, so the page can learn
    // of it only by asking again. That makes two requests, one at load and one on return, after
    // which can_ws turns false.
    t.server.state.members.find((m) => m.id === 2301)!.update_reg_info = 1;
    t.app.stack.goBack(1);
    await t.settle();
    expect(t.sent().filter((p) => p === 'set/getreginfo')).toHaveLength(2);
    expect(page.data.can_ws).toBe(false);
  });
});

describe('account deletion', () => {
  it.each([
    ['the server names mine/logout', 1302, 'mine/logout'],
    ['the server names the plain route', 1301, 'set/appdelDealers'],
    ['Malaysia, the server names mine/logout', 2304, 'mine/logout'],
    ['Malaysia, the plain route', 2303, 'set/appdelDealers'],
  ])('%s', async (name, id, route) => {
    // The edition is taken from the row's title, so a renamed row can change what it tests.
    // "Malaysia, the plain route" with 2303 gives edition 1 and account 'M2303'.
    const edition = name.startsWith('Malaysia') ? 1 : 0;
    const account = `${edition === 1 ? 'M' : 'K'}${id}`;
    const { t, page } = await openSettings(id, {
      edition,
      stored: { loginList: [{ ispassword: false, type: 3, info: account }] },
    });
    // Kept before the tap because deletion empties the token in userInfo, and the old value is
    // needed later to ask whether it still works.
    const token = t.userInfo().token;
    tapRow(page, 'delete');
    await t.settle();
    // No dialog answer is scripted here, so the test platform confirms by itself and the deletion
    // goes ahead.
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '删除账号', content: expect.stringContaining('您确定要删除么') });
    expect(t.lastBody(route)).toMatchObject({ where: 'app' });
    expect(t.sent()).not.toContain(route === 'mine/logout' ? 'set/appdelDealers' : 'mine/logout');
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: '正在删除', icon: 'success', duration: 2000, mask: true });
    // The sign-in lives in three places, the local store, the credential store and userInfo, and
    // all three have to be emptied. The saved account list is separate and must survive.
    expect(t.platform.localStore.get('user')).toBeUndefined();
    expect(t.platform.credentialStore.get(TOKEN_KEY)).toBeUndefined();
    expect(t.userInfo().token).toBe('');
    expect(t.platform.localStore.get('loginList')).toEqual([{ ispassword: false, type: 3, info: account }]);
    // The move to the login page waits out the 2000 ms toast: at 1999 ms settings is still on top,
    // and one millisecond later login is the only page on the stack.
    await t.advance(1999);
    expect(t.top()).toBe(page);
    await t.advance(1);
    expect(t.paths()).toEqual(['pages/login/login']);

    // The account is gone: its old token has expired and the sign-in does not know it.
    expect(await askStandIn(t, 'set/getBindSubList', { token })).toMatchObject({ status: 0, msg: 'token令牌过期' });
    const login = await t.open<LoginPage>('/pages/login/login');
    login.setData({ isservice: true, isysservice: true, type: 3, info: account, password: 'kestrova123' });
    login.btn();
    await t.settle();
    // This answer shows that the account itself is gone; a mere sign-out would also have ended the
    // old token.
    expect(t.toasts().at(-1)).toBe('账号不存在');
  });

  it('a confirm before the route answer arrived uses the plain route', async () => {
    // openSettings is avoided because it waits for the page to finish loading. Here delinfo() runs
    // straight after openPage, before the server could name a route, so even 1302, who otherwise
    // gets mine/logout, falls back to the plain one.
    const t = await createTestApp({ signedInAs: 1302 });
    t.signIn(1302);
    t.app.stack.openPage(SET);
    const page = t.top<UserSetPage>();
    page.delinfo();
    await t.settle();
    expect(t.sent()).toContain('set/appdelDealers');
    expect(t.sent()).not.toContain('mine/logout');
  });

  it('cancel, or a mine/logout answer without status, clears nothing', async () => {
    // The script holds a single answer, so the first dialog is cancelled and the second tap gets
    // the default confirm.
    const { t, page } = await openSettings(1302, { script: { modal: [{ confirm: false, cancel: true }] } });
    tapRow(page, 'delete');
    await t.settle();
    expect(t.sent()).not.toContain('mine/logout');
    // The outer status reports success while the inner data.status is 0. The page must go by the
    // inner one and keep the sign-in.
    t.server.answer('mine/logout', { status: 1, msg: '', data: { status: 0 } });
    tapRow(page, 'delete');
    await t.settle();
    // Runs past the 2000 ms that a successful deletion waits, so a delayed jump to the login page
    // would show up here.
    await t.advance(3000);
    expect(t.sent()).toContain('mine/logout');
    expect(t.userInfo().token).not.toBe('');
    expect(t.platform.localStore.get('user')).toBeDefined();
    expect(t.top()).toBe(page);
  });
});

describe('sign-out', () => {
  it('tells the server with the old token before the stored sign-in goes, then quits; saved accounts stay', async () => {
    const { t, page } = await openSettings(1301, { stored: { loginList: [{ ispassword: false, type: 3, info: 'K1301' }] } });
    const token = t.userInfo().token;
    // Both spies write to this one list, which makes the position of a request comparable with
    // that of a removal.
    const order: string[] = [];
    // The method is bound and saved before the spy replaces it. The spy needs it to pass the call
    // on, and calling the replaced method instead would recurse.
    const request = t.platform.http.request.bind(t.platform.http);
    vi.spyOn(t.platform.http, 'request').mockImplementation((req) => {
      order.push(`request ${req.url.split('/').slice(-2).join('/')}`);
      return request(req);
    });
    const remove = t.platform.credentialStore.remove.bind(t.platform.credentialStore);
    vi.spyOn(t.platform.credentialStore, 'remove').mockImplementation((key) => {
      order.push(`remove ${key}`);
      remove(key);
    });
    tapRow(page, 'exit');
    // Checked before settle(): the tap itself asks the platform to quit, without waiting for the
    // server's answer.
    expect(t.platform.exited).toBe(1);
    await t.settle();
    // indexOf gives -1 for a missing entry, which would pass the "less than" check below, so the
    // request's presence is established first.
    expect(order.indexOf('request mine/exitApi')).toBeGreaterThanOrEqual(0);
    expect(order.indexOf('request mine/exitApi')).toBeLessThan(order.indexOf(`remove ${TOKEN_KEY}`));
    // The recorded body holds the token as an object with a matches() method, so it cannot be
    // compared as a plain string.
    expect(t.lastBody('mine/exitApi')!.token.matches(token)).toBe(true);
    expect(t.server.state.sessions.has(token)).toBe(false);
    expect(t.userInfo().token).toBe('');
    expect(t.platform.localStore.get('user')).toBeUndefined();
    expect(t.platform.localStore.get('loginList')).toEqual([{ ispassword: false, type: 3, info: 'K1301' }]);
    expect(t.top().route).toBe('pages/login/login');
  });
});

describe('back', () => {
  it.each([0, 1] as const)('edition %s: back shows the My tab, whatever lies below', async (edition) => {
    const { t } = await openSettings(edition === 1 ? 2303 : 1301, { edition });
    // Puts a goods page between two settings pages. An ordinary step back would land on goods, so
    // reaching the My tab shows that the page chose the target itself.
    await t.open('/pages/goods/goods?product_id=101');
    await t.open(SET);
    expect(t.app.stack.backPress()).toBe('kept');
    await t.settle();
    expect(t.top().route).toBe(MY_TAB);
  });
});

describe('language page', () => {
  // The stored code and the platform locale differ for Chinese only: 'zh' is stored while the
  // locale becomes 'zh-Hans'.
  it.each([
    [0, ['zh', 'en'], 'en', 'en'],
    [1, ['zh', 'en', 'ms'], 'ms', 'ms'],
    [1, ['zh', 'en', 'ms'], 'zh', 'zh-Hans'],
  ] as const)('edition %s offers %j; choosing %s stores it, translates and sets the locale %s', async (edition, offered, code, locale) => {
    const t = await createTestApp({ edition, signedInAs: edition === 1 ? 2303 : 1301 });
    await t.open(SET);
    // Counted before the language page opens, so the empty slice at the end covers both its
    // loading and the choice.
    const before = t.sent().length;
    const page = await t.open<UserLanguagePage>('/pages/user_language/user_language');
    expect(page.languages().map((l) => l.code)).toEqual(offered);
    page.chooselanguage(code);
    await t.settle();
    expect(t.platform.localStore.get('language')).toBe(code);
    expect(t.platform.locale).toBe(locale);
    expect(t.app.translator.translate('user_set.sczh')).toBe({ zh: '删除账号', en: 'Delete Account', ms: 'Padam Akaun' }[code]);
    expect(t.top()).toBe(page);
    expect(t.sent().slice(before)).toEqual([]);
  });

  it('Malay is refused in the mainland edition', async () => {
    // Starting in English gives the store a known value, and a choice that slipped through would
    // leave 'ms' there.
    const t = await createTestApp({ language: 'en' });
    const page = await t.open<UserLanguagePage>('/pages/user_language/user_language');
    page.chooselanguage('ms');
    await t.settle();
    expect(t.platform.localStore.get('language')).toBe('en');
  });
});
