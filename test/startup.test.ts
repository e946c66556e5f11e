/*
 * Checks what the app does on start and on return to the front: pick the language, restore the
 * sign-in, follow the launch argument. The sign-in is split over two stores, the token in the
 * credential store and the other fields under "user" in the local store. Tests change memory or a
 * store after createTestApp and then call onShow by hand. A launch page opens only once the clock
 * moves, hence the advance(10) calls.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './harness';
import { onShow, removeSignIn, saveSignIn, TOKEN_KEY } from '../src/App';

describe('start-up', () => {
  it('a first launch is signed out, in zh, with the version read from the platform', async () => {
    const t = await createTestApp();
    expect(t.app.translator.lang.value).toBe('zh');
    expect(t.userInfo()).toMatchObject({
      token: '',
      password: '',
      phone: '',
      email: '',
      iscanback: false,
      backurl: null,
      promotionCode: false,
      isOverseas: false,
    });
    expect(t.app.globalData.version).toBe('2.0.5');
  });

  // An empty or unsupported stored language falls back to zh.
  it.each([
    ['en', 'en'],
    ['', 'zh'],
    ['de', 'zh'],
  ])('stored language %j starts in %s', async (stored, lang) => {
    const t = await createTestApp({ language: stored });
    expect(t.app.translator.lang.value).toBe(lang);
  });

  it('mainland: restores the six fields from the stored sign-in; "user" never holds the token', async () => {
    const t = await createTestApp({ signedInAs: 1001 });
    const info = t.userInfo();
    expect(info.token).toMatch(/^[0-9a-f]{48}$/);
    // The restored password is the flag true, not a text; signed out it is ''.
    expect(info).toMatchObject({ dealerId: 1001, phone: '13800138000', password: true, isOverseas: true });
    const user = t.platform.localStore.get<Record<string, unknown>>('user');
    expect(user).toBeDefined();
    expect(user).not.toHaveProperty('token');
    // Searching the serialised record also catches a token kept under another key or nested
    // deeper.
    expect(JSON.stringify(user)).not.toContain(info.token);
    // A token cleared in memory comes back when the app returns to the front.
    info.token = '';
    onShow(t.app);
    expect(t.userInfo().token).toBe(t.platform.credentialStore.get(TOKEN_KEY));
  });

  it('Malaysia: restores nothing', async () => {
    const t = await createTestApp({ edition: 1, signedInAs: 2001 });
    expect(t.userInfo().token).toBe('');
    expect(t.userInfo().phone).toBe('');
  });

  it('no "user" record: a token left in the credential store is not restored', async () => {
    const t = await createTestApp({ signedInAs: 1001 });
    // Only the local record goes; without it onShow must leave the token empty.
    t.platform.localStore.remove('user');
    t.app.globalData.userInfo.token = '';
    onShow(t.app);
    expect(t.userInfo().token).toBe('');
  });

  it('saving and removing the sign-in write and clear both stores together', async () => {
    const t = await createTestApp();
    Object.assign(t.userInfo(), { token: 'tok', phone: '13800138000', dealerId: 5 });
    saveSignIn(t.app);
    expect(t.platform.credentialStore.get(TOKEN_KEY)).toBe('tok');
    expect(t.platform.localStore.get('user')).toMatchObject({ phone: '13800138000' });
    // Memory has to be cleared along with the stores, or a later saveSignIn would write the old
    // token back.
    removeSignIn(t.app);
    expect(t.platform.credentialStore.get(TOKEN_KEY)).toBeUndefined();
    expect(t.platform.localStore.get('user')).toBeUndefined();
    expect(t.userInfo().token).toBe('');
  });
});

describe('launch argument', () => {
  // The first "page" wins, and a path or unknown name leaves the entry page in place. The other
  // parameters reach the page as strings, but x is dropped: "x=1&page=activity_spe&tj_dealerId=9"
  // gives just tj_dealerId '9'.
  it.each([
    ['page=goods&product_id=12', ['pages/goods/goods'], { product_id: '12' }],
    ['x=1&page=activity_spe&tj_dealerId=9', ['pages/activity_spe/activity_spe'], { tj_dealerId: '9' }],
    ['page=goods&product_id=3&page=notice&x=1', ['pages/goods/goods'], { product_id: '3' }],
    ['page=user&x=1', ['pages/user/user'], {}],
    ['page=../../etc&x=1', ['pages/first_buy/first_buy'], {}],
    ['page=nowhere&x=1', ['pages/first_buy/first_buy'], {}],
    ['product_id=12', ['pages/first_buy/first_buy'], {}],
  ])('%s', async (launchArgument, paths, query) => {
    const t = await createTestApp({ script: { launchArgument } });
    // The entry page comes first; the launch page then replaces it rather than lying on top, so
    // one path remains.
    expect(t.paths()).toEqual(['pages/first_buy/first_buy']);
    await t.advance(10);
    expect(t.paths()).toEqual(paths);
    if (paths[0] !== 'pages/first_buy/first_buy') expect(t.top().options).toEqual(query);
  });

  it('an unknown page name is ignored with a warning', async () => {
    const t = await createTestApp({ script: { launchArgument: 'page=nowhere&x=1' } });
    await t.advance(10);
    expect(t.platform.logs.some((l) => l.level === 'warn' && l.text.includes('nowhere'))).toBe(true);
  });

  it('is followed again on every show while it is present', async () => {
    const t = await createTestApp({ script: { launchArgument: 'page=goods&product_id=12' } });
    await t.advance(10);
    t.app.stack.openPage('/pages/notice/notice');
    onShow(t.app);
    await t.advance(10);
    // The argument is not used up by the first show. The second goods page takes the place of the
    // notice page on top and leaves the first one below, which makes two.
    expect(t.paths()).toEqual(['pages/goods/goods', 'pages/goods/goods']);
  });
});
