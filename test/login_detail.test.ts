/*
 * Drives the account choice shown after a sign-in and checks which account the app ends up
 * holding. toChoice signs in on the login page and hands back the choice page together with the
 * main token; a test then marks a row with sel, confirms with btn and awaits settle before it
 * reads anything, because the switch and the face check finish asynchronously. Results are read
 * from userInfo in memory, from the local and credential stores, and from the requests and
 * sessions kept by the test server.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from './harness';
import { TOKEN_KEY } from '../src/App';
import type LoginPage from '../src/pages/login/login';
import type LoginDetailPage from '../src/pages/login_detail/login_detail';

const HOME = 'pages/first_buy/first_buy';
const DETAIL = 'pages/login_detail/login_detail';
/**
 * The two photos differ in path alone, so the path decides whether a face check passes.
 */
const STRANGER = { path: 'memory://photo/stranger.jpg', size: 2048, type: 'image/jpeg' };
const FACE = { path: 'memory://photo/face.jpg', size: 2048, type: 'image/jpeg' };

/** Sign a member with linked accounts in on the sign-in page; the choice page is on top. */
async function toChoice(opts: TestAppOptions & { number?: string } = {}): Promise<{ t: TestApp; page: LoginDetailPage; mainToken: string }> {
  const t = await createTestApp(opts);
  const login = await t.open<LoginPage>('/pages/login/login');
  login.setData({ isservice: true, isysservice: true, type: 3, info: opts.number ?? 'K1003', password: 'kestrova123' });
  login.btn();
  await t.settle();
  const page = t.top<LoginDetailPage>();
  expect(page.route).toBe(DETAIL);
  // The token is read as a string now, because a switch replaces the one in userInfo and a refused
  // face check empties it.
  return { t, page, mainToken: t.userInfo().token };
}

const labels = (page: LoginDetailPage) => page.data.bind_sub.map((e) => e.sub_dealer_info);

describe('the choice', () => {
  it('lists the main account first, chosen, then the virtual accounts reversed and the linked ones', async () => {
    const { page } = await toChoice();
    // These positions are the indexes later tests pass to sel: 0 is the main account, 1 and 2 the
    // virtual ones, 3 is K1004 and 4 is K1005.
    expect(labels(page)).toEqual(['K1003 周海', 'K1003-02 周海 2', 'K1003-01 周海 1', 'K1004 周丽', 'K1005 周强']);
    expect(page.data.indexs).toBe(0);
    page.sel(3);
    expect(page.data.indexs).toBe(3);
  });

  it('opened alone it shows an empty list', async () => {
    const t = await createTestApp();
    const page = await t.open<LoginDetailPage>('/pages/login_detail/login_detail');
    expect(page.data.bind_sub).toEqual([]);
  });

  it('the main account finishes with the sign-in values', async () => {
    const { t, page, mainToken } = await toChoice();
    page.btn();
    await t.settle();
    expect(t.platform.dialogs).toEqual([]);
    expect(t.paths()).toEqual([HOME]);
    expect(t.platform.localStore.get('user')).toMatchObject({ dealerId: 1003, isOverseas: true });
    expect(t.platform.credentialStore.get(TOKEN_KEY)).toBe(mainToken);
  });

  it('a linked account is switched to with the main token and its own values are stored', async () => {
    const { t, page, mainToken } = await toChoice();
    page.sel(3);
    page.btn();
    await t.settle();
    // The id travels as the string '1004' but is held as the number 1004 afterwards, and
    // toMatchObject does not convert between them.
    expect(t.lastBody('set/subLogin')).toMatchObject({ token: mainToken, new_dealer_id: '1004', lang: 'zh', business_scope: '0' });
    const u = t.userInfo();
    expect(u).toMatchObject({ dealerId: 1004, phone: '13500135004', email: 'zhou.li@example.com', password: true });
    expect(u.token).not.toBe(mainToken);
    // sessions is keyed by token, so this lookup proves that the new token belongs to the linked
    // member on the server too.
    expect(t.server.state.sessions.get(u.token)?.memberId).toBe(1004);
    expect(t.platform.localStore.get('user')).toMatchObject({ dealerId: 1004 });
    expect(t.platform.credentialStore.get(TOKEN_KEY)).toBe(u.token);
    expect(t.paths()).toEqual([HOME]);
  });

  it('a virtual account without payment password signs in with password false', async () => {
    const { t, page } = await toChoice();
    page.sel(1);
    page.btn();
    await t.settle();
    expect(t.userInfo()).toMatchObject({ dealerId: 1007, password: false, phone: '', isOverseas: true });
  });

  it('an account the member is not linked to is refused by the server; the page stays', async () => {
    const { t, page } = await toChoice();
    // Row 1 is redirected to member 1001 after the list was loaded, so the request really goes out
    // and the refusal comes from the server.
    page.setData({ 'bind_sub[1].sub_dealer_id': 1001 });
    page.sel(1);
    page.btn();
    await t.settle();
    expect(t.toasts()).toEqual(['无权切换到该账号']);
    expect(t.top()).toBe(page);
    expect(t.userInfo().dealerId).toBe(1003);
  });
});

describe('face check of the chosen account', () => {
  it('refused: token emptied, page stays; chosen again, a new switch with the main token passes', async () => {
    const { t, page, mainToken } = await toChoice({ script: { photo: STRANGER } });
    page.sel(4);
    page.btn();
    await t.settle();
    expect(t.platform.dialogs).toHaveLength(1);
    expect(t.toasts()).toEqual(['人像比对不一致，请本人操作']);
    // A refused check clears the token but leaves the main dealerId, and nothing has been written
    // to the local store.
    expect(t.userInfo()).toMatchObject({ token: '', dealerId: 1003 });
    expect(t.top()).toBe(page);
    expect(t.platform.localStore.get('user')).toBeUndefined();

    t.platform.script.photo = FACE;
    page.btn();
    await t.settle();
    const switches = t.server.received.filter((r) => r.path === 'set/subLogin');
    // The second switch still carries the main token although userInfo held '' by then, so that
    // token cannot be taken from userInfo at the moment of the switch.
    expect(switches.map((r) => r.body.token)).toEqual([mainToken, mainToken]);
    expect(t.userInfo()).toMatchObject({ dealerId: 1005 });
    expect(t.server.state.sessions.get(t.userInfo().token)).toMatchObject({ memberId: 1005, facePending: false });
    expect(t.paths()).toEqual([HOME]);
  });

  it('a main account that needs a face check: refused empties the token; a linked account then must pass one too', async () => {
    const { t, page, mainToken } = await toChoice({
      script: { photo: STRANGER },
      // The flag has to be on the seeded member before the sign-in happens; void drops the
      // assigned value so that the callback returns nothing.
      beforeStart: (s) => void (s.state.members.find((m) => m.id === 1003)!.needFace = true),
    });
    page.btn();
    await t.settle();
    expect(t.toasts()).toEqual(['人像比对不一致，请本人操作']);
    expect(t.userInfo().token).toBe('');

    t.platform.script.photo = FACE;
    page.sel(3);
    page.btn();
    await t.settle();
    expect(t.lastBody('set/subLogin')).toMatchObject({ token: mainToken });
    // One dialog is left from the refused main account, the second belongs to the linked one; the
    // count runs over the whole test.
    expect(t.platform.dialogs).toHaveLength(2);
    expect(t.userInfo()).toMatchObject({ dealerId: 1004 });
    expect(t.paths()).toEqual([HOME]);
  });

  it('the face fields are emptied when the page closes; the stored record keeps them', async () => {
    const { t, page } = await toChoice();
    page.sel(4);
    page.btn();
    await t.settle();
    // The two reads differ because the record is stored before closing clears the fields in
    // memory; storing later would save empty values.
    expect(t.platform.localStore.get<Record<string, unknown>>('user')).toMatchObject({ dealerId: 1005, new_alert_face: 1 });
    expect(t.userInfo()).toMatchObject({ new_alert_face: '', new_login_face_num: '' });
  });

  it('going back leaves the main account values with the face fields emptied', async () => {
    const { t, mainToken } = await toChoice({ beforeStart: (s) => void (s.state.members.find((m) => m.id === 1003)!.needFace = true) });
    // Seen as 1 first, so the '' below shows that leaving the page cleared it.
    expect(t.userInfo().new_alert_face).toBe(1);
    t.app.stack.goBack();
    await t.settle();
    expect(t.userInfo()).toMatchObject({ token: mainToken, dealerId: 1003, new_alert_face: '', new_login_face_num: '' });
    expect(t.top<LoginPage>().data.info).toBe('K1003');
  });
});

describe('return after the choice', () => {
  it.each([
    [0, true, ['pages/goods/goods']],
    [0, false, [HOME]],
    [1, true, ['pages/goods/goods']],
  ] as const)('edition %s, iscanback %s', async (edition, iscanback, paths) => {
    const { t, page } = await toChoice({ edition, number: edition === 1 ? 'M2002' : 'K1003' });
    // backurl is set in every row, so iscanback alone decides the route. The fields are assigned
    // after sign-in on the object userInfo returns, and must be there before btn; paths lists the
    // route without its query.
    Object.assign(t.userInfo(), { iscanback, backurl: '/pages/goods/goods?product_id=3' });
    page.btn();
    await t.settle();
    expect(t.paths()).toEqual(paths);
    expect(t.userInfo().iscanback).toBe(false);
    expect(t.platform.localStore.get('user')).toBeDefined();
  });
});

describe('Malaysia edition', () => {
  it('the main account finishes at once; a linked account still runs its face check', async () => {
    const main = await toChoice({ edition: 1, number: 'M2002' });
    expect(labels(main.page)).toEqual(['M2002 Tan Wei Ming', 'M2003 Tan Mei Ling']);
    main.page.btn();
    await main.t.settle();
    expect(main.t.platform.dialogs).toEqual([]);
    expect(main.t.platform.localStore.get('user')).toMatchObject({ dealerId: 2002, isOverseas: false });
    expect(main.t.paths()).toEqual([HOME]);

    const linked = await toChoice({ edition: 1, number: 'M2002' });
    linked.page.sel(1);
    linked.page.btn();
    await linked.t.settle();
    expect(linked.t.server.received.find((r) => r.path === 'set/subLogin')!.host).toBe('my');
    expect(linked.t.platform.dialogs).toHaveLength(1);
    expect(linked.t.userInfo()).toMatchObject({ dealerId: 2003, update_reg_info: 0 });
  });
});
