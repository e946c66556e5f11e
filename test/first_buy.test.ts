/*
 * Drives the Home page object directly, without its view, in a test app whose server answers can
 * be scripted. A test starts its own app, calls page methods as taps would, waits for t.settle()
 * so that requests and navigation finish, and then reads the page data, the route stack, the
 * requests sent and the platform state. Scripted answers must be in place before the call that
 * triggers the request; those for the first load go in through beforeStart. Request counts run
 * from the start of the app, so the first load is already one.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from './harness';
import { TOKEN_KEY } from '../src/App';
import FirstBuyPage, { type HomeSection, type IndexPayload, type VideoPlayer } from '../src/pages/first_buy/first_buy';
import { fail, ok } from '../server/types';
import { homeOf } from '../server/endpoints/home';
import { ASSESSED_MEMBER, PRIVACY_VERSION } from '../server/seed/home';
import { catalogueOf, productById } from '../server/seed/catalogue';

/**
 * Written without a leading slash, the form in which t.paths() reports routes; the navigation
 * calls below take the same route with one.
 */
const HOME = 'pages/first_buy/first_buy';
const INDEX = 'newindex/indexApi';

async function start(opts: TestAppOptions = {}): Promise<{ t: TestApp; home: FirstBuyPage }> {
  const t = await createTestApp(opts);
  return { t, home: t.top<FirstBuyPage>() };
}

/**
 * Counts every content load since the app started, including the one made by opening Home.
 */
const indexCalls = (t: TestApp) => t.sent().filter((p) => p === INDEX).length;

/** Record the tab-bar and pull-down calls of the platform, in order. */
function recordUi(t: TestApp): string[] {
  // The originals are bound to ui before they are replaced and are still called by the wrappers,
  // so platform.tabBarVisible keeps following while the calls are listed. Calls made before
  // recordUi runs are not in the list, which is why the tests install it after the first load.
  const calls: string[] = [];
  const ui = t.platform.ui;
  const setTabBarVisible = ui.setTabBarVisible.bind(ui);
  const stop = ui.stopPullDownRefresh.bind(ui);
  ui.setTabBarVisible = (v) => {
    calls.push(v ? 'tabBar shown' : 'tabBar hidden');
    setTabBarVisible(v);
  };
  ui.stopPullDownRefresh = () => {
    calls.push('refresh stopped');
    stop();
  };
  return calls;
}

/**
 * Returns a beforeStart hook. With the member's consent entry gone from the server's map, the
 * first load of a signed-in member already asks for the privacy dialog.
 */
function withoutConsent(memberId: number) {
  return (server: TestApp['server']) => homeOf(server.state).consent.delete(memberId);
}

describe('load', () => {
  it.each([
    { name: 'mainland, signed out', edition: 0 as const, signedInAs: undefined, icon: '../../static/dl2.png' },
    { name: 'mainland, signed in', edition: 0 as const, signedInAs: 1001, icon: '../../static/qh.png' },
    { name: 'Malaysia, stored sign-in not restored', edition: 1 as const, signedInAs: 2001, icon: '../../static/dl2.png' },
  ])('$name: one load with the token, the storefront shown', async ({ edition, signedInAs, icon }) => {
    const { t, home } = await start({ edition, signedInAs });
    expect(t.paths()).toEqual([HOME]);
    expect(indexCalls(t)).toBe(1);
    const body = t.lastBody(INDEX)!;
    // The edition travels as text, '0' or '1', while the page keeps it as a number, checked two
    // lines further down.
    expect(body).toMatchObject({ token: t.userInfo().token, lang: 'zh', business_scope: String(edition) });
    // Only the second row sends a token: edition 0 with member 1001. The first has no member, and
    // in the third the edition is 1, so the token stays empty although a sign-in was stored.
    expect(body.token === '').toBe(edition === 1 || signedInAs === undefined);
    expect(home.data.business_scope).toBe(edition);
    expect(home.data.dl_img).toBe(icon);
    expect(home.data.index_banners.length).toBeGreaterThan(0);
    expect(home.data.index_video).toHaveLength(2);
    expect(home.data.productList.length).toBeGreaterThanOrEqual(3);
    // The two editions fill different campaign fields: the mainland gets three pictures and an
    // empty tj_image, Malaysia gets tj_image.
    if (edition === 0) {
      expect([home.data.sxy_url, home.data.xr_url, home.data.dh_url].every(Boolean)).toBe(true);
      expect(home.data.tj_image).toBe('');
    } else {
      expect(home.data.tj_image).not.toBe('');
    }
    expect(home.data.showYj).toBe(false);
    expect(home.data.poster).toBe(false);
    expect(t.platform.tabBarVisible).toBe(true);
    expect(t.userInfo().is_getTabBarHeight).toBe(true);
    expect(t.platform.loading).toBeNull();
  });

  it('a signed-in Malaysia member is known to the server and gets his fields', async () => {
    const { t } = await start({ edition: 1 });
    // The sign-in is made after the start because this edition does not restore a stored one, as
    // the table above shows.
    t.signIn(2001);
    t.app.stack.relaunchAt('/pages/first_buy/first_buy');
    await t.settle();
    // Relaunching builds a new page object, so Home has to be read from the stack again; the one
    // from the start would show the signed-out state.
    const home = t.top<FirstBuyPage>();
    expect(t.lastBody(INDEX)!.token).toEqual(t.userInfo().token);
    expect(home.data.dl_img).toBe('../../static/qh.png');
    expect(t.userInfo()).toMatchObject({ qvd_status: 4, up_info: '+60198765432', username: 'aisyah' });
  });

  it('sends the installed version once the platform has told it', async () => {
    const { t, home } = await start({ script: { appVersion: '2.1.0' } });
    expect(t.app.globalData.version).toBe('2.1.0');
    // The version is known by now, so it is the reload that must carry it; what the first load
    // sent is not checked.
    home.onPullDownRefresh();
    await t.settle();
    expect(t.lastBody(INDEX)!.version).toBe('2.1.0');
  });

  it('pictures follow the language of the moment; the sign-in icon keeps the one of the load', async () => {
    const { t, home } = await start({ language: 'en' });
    // With English chosen, dl_img takes its path from the language folder, while iconImg keeps the
    // common one.
    expect(home.data.static_address).toBe('../../static/en');
    expect(home.data.dl_img).toBe('../../static/en/dl2.png');
    expect(home.data.iconImg).toBe('../../static/dw.png');
  });
});

describe('applying the answer', () => {
  // A full answer with short values that differ from field to field, so that a mix-up between
  // fields shows. Both overlay flags are set; tests that want an overlay to stay down spread this
  // object and put 0 over kh_status or alert_ysxy.
  const answer: IndexPayload = {
    qvd_status: 2,
    up_info: '13911112222',
    username: 'tester',
    index_banners: [{ image_url: 'b.png', url: '', type: 1 }],
    new_index_video: [{ poster: 'p.png', video_url: 'v.webm', show: 1 }],
    new_productList: [{ title: 'S', image_list: [{ image: 's.png' }] }],
    tj_image: 't.png',
    sxy_url: 's1.png',
    xr_url: 'x.png',
    dh_url: 'd.png',
    kh_status: 1,
    kh_level_name: 'Gold',
    kh_end_time: '2026-06-30',
    kh_info: '',
    alert_ysxy: 1,
    alert_bb: 'v9',
  };

  it('writes userInfo, then the page, then raises both overlays and stops the indicator last', async () => {
    // Registered without once, so the first load and the later pull-down both get this answer.
    const { t, home } = await start({ beforeStart: (s) => s.answer(INDEX, ok(answer)) });
    const ui = recordUi(t);
    home.onPullDownRefresh();
    await t.settle();
    expect(t.userInfo()).toMatchObject({ qvd_status: 2, up_info: '13911112222', username: 'tester' });
    expect(home.data).toMatchObject({
      index_banners: answer.index_banners,
      index_video: answer.new_index_video,
      productList: answer.new_productList,
      tj_image: 't.png',
      sxy_url: 's1.png',
      xr_url: 'x.png',
      dh_url: 'd.png',
      showYj: true,
      kh_level_name: 'Gold',
      kh_end_time: '2026-06-30',
      kh_info: '',
      poster: true,
      alert_bb: 'v9',
    });
    // One hide for the notice (kh_status 1) and one for the privacy dialog (alert_ysxy 1), then
    // the indicator. Hiding twice is harmless, since the platform holds a single visible state.
    expect(ui).toEqual(['tabBar hidden', 'tabBar hidden', 'refresh stopped']);
    expect(t.platform.tabBarVisible).toBe(false);
  });

  it('Malaysia edition: the privacy flag and version are ignored', async () => {
    // kh_status is put to 0 so that the notice cannot hide the tab bar. A hidden bar could then
    // come only from the privacy flag, which is still 1 in this answer.
    const { t, home } = await start({ edition: 1, beforeStart: (s) => s.answer(INDEX, ok({ ...answer, kh_status: 0 })) });
    expect(home.data.poster).toBe(false);
    expect(home.data.alert_bb).toBe('');
    expect(t.platform.tabBarVisible).toBe(true);
  });

  // The flag follows JavaScript truthiness, not its numeric value: the text '0' is not empty and
  // counts as set, while the number 0 and the empty text do not.
  it.each([
    [1, true],
    ['1', true],
    ['0', true],
    ['yes', true],
    [true, true],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('kh_status %j counts as set: %s', async (flag, shown) => {
    const { home } = await start();
    // The payload is handed straight to the page, past the server, so values that JSON cannot
    // carry, such as undefined, can be tried too.
    home.getProductdetail({ kh_status: flag, kh_level_name: 'L', kh_end_time: 'E', kh_info: 'I' });
    expect(home.data.showYj).toBe(shown);
    // The texts are taken over only together with a set flag; otherwise the field keeps its
    // initial empty text.
    expect(home.data.kh_level_name).toBe(shown ? 'L' : '');
  });

  it('a later answer without the notice drops it but keeps its texts', async () => {
    const { t, home } = await start({ signedInAs: ASSESSED_MEMBER });
    expect(home.data.showYj).toBe(true);
    // Copied out before the refresh, because home.data will be read again afterwards and a
    // comparison with itself would prove nothing.
    const texts = { kh_level_name: home.data.kh_level_name, kh_end_time: home.data.kh_end_time };
    // The answer brings a different level name on purpose: with kh_status 0 the page must leave
    // the old one standing.
    t.server.answer(INDEX, ok({ ...answer, kh_status: 0, kh_level_name: 'other', alert_ysxy: 0 }), { once: true });
    home.onPullDownRefresh();
    await t.settle();
    expect(home.data.showYj).toBe(false);
    expect(home.data).toMatchObject(texts);
  });

  it('a refused refresh shows the message, keeps the old content and stops the indicator', async () => {
    const { t, home } = await start();
    // A text snapshot is independent of the page, so a change made in place inside home.data would
    // show as well.
    const before = JSON.stringify(home.data);
    const ui = recordUi(t);
    t.server.answer(INDEX, fail('系统维护中，请稍后再试'), { once: true });
    home.onPullDownRefresh();
    await t.settle();
    expect(t.toasts()).toEqual(['系统维护中，请稍后再试']);
    expect(JSON.stringify(home.data)).toBe(before);
    // Nothing but the indicator is touched: a refusal must neither hide nor show the tab bar.
    expect(ui).toEqual(['refresh stopped']);
    expect(t.paths()).toEqual([HOME]);
  });

  it('two loads in flight: the last answer to arrive wins', async () => {
    const { t, home } = await start();
    let n = 0;
    // The function runs once for each request, so the answers are numbered in the order they are
    // served. It is set after the first load, which therefore takes no number: three loads in all,
    // and load2 belongs to the last.
    t.server.answer(INDEX, () => ok({ ...answer, kh_status: 0, alert_ysxy: 0, username: `load${++n}` }));
    home.onPullDownRefresh();
    home.onPullDownRefresh();
    await t.settle();
    expect(indexCalls(t)).toBe(3);
    expect(t.userInfo().username).toBe('load2');
  });
});

describe('when the content loads again', () => {
  it('pull-down reloads; showing the tab again, by tab or by going back, does not', async () => {
    const { t, home } = await start();
    await t.open('/pages/user/user');
    await t.open('/pages/first_buy/first_buy');
    // The same object is on top again, not merely the same route, so its data survived the trip to
    // the other tab.
    expect(t.top()).toBe(home);
    await t.open('/pages/goods/goods?product_id=101');
    t.app.stack.goBack(1);
    await t.settle();
    expect(t.top()).toBe(home);
    // Neither return to Home has added a load, neither the one by tab nor the one from the product
    // page.
    expect(indexCalls(t)).toBe(1);

    home.onPullDownRefresh();
    await t.settle();
    expect(indexCalls(t)).toBe(2);

    t.app.stack.relaunchAt('/pages/first_buy/first_buy');
    await t.settle();
    // A relaunch is the contrast: it replaces the page object, and the new one makes its own load,
    // the third.
    expect(t.top()).not.toBe(home);
    expect(indexCalls(t)).toBe(3);
  });

  it('every show brings the tab bar back, also while an overlay is up', async () => {
    const { t, home } = await start({ signedInAs: ASSESSED_MEMBER });
    // The notice raised by the first load has hidden the bar, so the later check sees a real
    // change.
    expect(t.platform.tabBarVisible).toBe(false);
    await t.open('/pages/notice/notice');
    t.app.stack.goBack(1);
    await t.settle();
    expect(home.data.showYj).toBe(true);
    expect(t.platform.tabBarVisible).toBe(true);
  });
});

describe('assessment notice', () => {
  it('shows the member his level, deadline, criteria and where to find them again', async () => {
    const { t, home } = await start({ signedInAs: ASSESSED_MEMBER });
    expect(home.data.showYj).toBe(true);
    expect(t.platform.tabBarVisible).toBe(false);
    // Non-breaking spaces, written as escapes because they look like ordinary ones in the source;
    // toEqual tells the two apart.
    const nb = '\u00a0\u00a0';
    expect(home.assessmentLines()).toEqual([
      `结算级别:${nb}金卡经销商`,
      `考核截止:${nb}2026-06-30`,
      `考核标准:${nb}考核期内个人累计业绩达到 6000 元`,
      `温馨提示:\n\t\t\t\t后续可在${nb}我的${nb}页面,点击${nb}会员级别${nb}处${nb}"?"${nb}进行查看`,
    ]);
    // Without criteria their line is dropped instead of being shown empty: four lines become three
    // and the hint moves up from index 3 to index 2.
    home.setData({ kh_info: '' });
    expect(home.assessmentLines()).toHaveLength(3);
    expect(home.assessmentLines()[2].startsWith('温馨提示')).toBe(true);
  });

  it('confirm: a refusal leaves it up silently; success closes it for good', async () => {
    const { t, home } = await start({ signedInAs: ASSESSED_MEMBER });
    // The refusal is used up by the first confirm, so the second btnYj() below reaches the
    // server's ordinary answer.
    t.server.answer('newindex/khclick', fail('操作失败'), { once: true });
    home.btnYj();
    await t.settle();
    expect(home.data.showYj).toBe(true);
    expect(t.toasts()).toEqual([]);
    expect(t.platform.tabBarVisible).toBe(false);

    home.btnYj();
    await t.settle();
    expect(t.lastBody('newindex/khclick')).toMatchObject({ token: t.userInfo().token });
    expect(home.data.showYj).toBe(false);
    expect(t.platform.tabBarVisible).toBe(true);

    // The reload shows that the server has stored the confirmation; otherwise its answer would
    // raise the notice again.
    home.onPullDownRefresh();
    await t.settle();
    expect(home.data.showYj).toBe(false);
  });
});

describe('privacy-update dialog', () => {
  // Can be shared between tests, since the hook only touches the server it is given, and each
  // started app has a server state of its own.
  const newMember = { signedInAs: 1001, beforeStart: withoutConsent(1001) };

  it('shows for a member who has not agreed to the terms in force, never for visitors or seed members', async () => {
    const { t, home } = await start(newMember);
    expect(home.data).toMatchObject({ poster: true, posterxx: false, alert_bb: PRIVACY_VERSION });
    expect(t.platform.tabBarVisible).toBe(false);
    expect((await start()).home.data.poster).toBe(false);
    // The same member with the seed consent left in place, which shows that the removed entry
    // alone brings up the dialog above.
    expect((await start({ signedInAs: 1001 })).home.data.poster).toBe(false);
  });

  it('refuse, look again, refuse and agree: consent is recorded only on success', async () => {
    const { t, home } = await start(newMember);
    // poster and posterxx take turns: refusing swaps the dialog for the second box, and going back
    // swaps them again, so one of them is up at each step.
    home.refuse();
    expect(home.data).toMatchObject({ poster: false, posterxx: true });
    home.back();
    expect(home.data).toMatchObject({ poster: true, posterxx: false });

    t.server.answer('set/setAlertinfo', fail('网络繁忙'), { once: true });
    home.agree();
    await t.settle();
    expect(t.toasts()).toEqual(['网络繁忙']);
    // After a failed request the dialog has to stay, or the member would count as having agreed
    // without a record on the server.
    expect(home.data.poster).toBe(true);
    expect(t.platform.tabBarVisible).toBe(false);

    home.agree();
    await t.settle();
    // The version sent is the one the load delivered in alert_bb, and type '2' is recorded as
    // agreement, as the consent entry below shows.
    expect(t.lastBody('set/setAlertinfo')).toMatchObject({ token: t.userInfo().token, alert_bb: PRIVACY_VERSION, type: '2' });
    expect(home.data.poster).toBe(false);
    expect(t.platform.tabBarVisible).toBe(true);
    expect(homeOf(t.server.state).consent.get(1001)).toEqual({ version: PRIVACY_VERSION, agreed: true });

    home.onPullDownRefresh();
    await t.settle();
    expect(home.data.poster).toBe(false);
  });

  it('"仍不同意，退出" drops the stored sign-in and userInfo and quits', async () => {
    const { t, home } = await start(newMember);
    // Checked first so that the missing entry after exit() proves a removal and not that it was
    // never there.
    expect(t.platform.localStore.get('user')).toBeDefined();
    home.refuse();
    home.exit();
    expect(t.platform.localStore.get('user')).toBeUndefined();
    expect(t.platform.credentialStore.get(TOKEN_KEY)).toBeUndefined();
    // The whole object is compared, so a member field left behind with a value would fail the
    // test. This is the signed-out state, with an empty token and default flags.
    expect(t.userInfo()).toEqual({ token: '', password: '', phone: '', email: '', iscanback: false, backurl: null, promotionCode: false, isOverseas: false });
    expect(t.platform.exited).toBe(1);
  });

  it.each([
    [1, 'privacy policy'],
    [0, 'user agreement'],
  ])('link type %s (%s) opens the document; back on Home the dialog is still up', async (type) => {
    const { t, home } = await start(newMember);
    home.sveinfo(type);
    await t.settle();
    expect(t.paths()).toEqual([HOME, 'pages/service_info/service_info']);
    // The number given to sveinfo comes back as text because page options are read from the
    // address.
    expect(t.top().options).toEqual({ type: String(type) });
    t.app.stack.goBack(1);
    await t.settle();
    expect(home.data.poster).toBe(true);
    // Coming back shows the page, and each show brings the tab bar back, so it is visible here
    // although the dialog is still open.
    expect(t.platform.tabBarVisible).toBe(true);
  });

  it('with both overlays up, confirming the notice shows the tab bar while the dialog stays', async () => {
    const { t, home } = await start({ signedInAs: ASSESSED_MEMBER, beforeStart: withoutConsent(ASSESSED_MEMBER) });
    expect(home.data).toMatchObject({ showYj: true, poster: true });
    home.btnYj();
    await t.settle();
    expect(home.data).toMatchObject({ showYj: false, poster: true });
    // Confirming the notice shows the bar without looking at the other overlay, so poster true and
    // a visible bar go together here.
    expect(t.platform.tabBarVisible).toBe(true);
  });
});

describe('banners', () => {
  // Each row gives the banner and the routes expected after the tap; a list with HOME alone means
  // the tap led nowhere. The relative address in the second row resolves from Home's own folder to
  // pages/goods/goods.
  it.each([
    ['type 1 opens a page of the table', { url: '/pages/goods/goods?product_id=101', type: 1 }, [HOME, 'pages/goods/goods']],
    ['the text "1" counts as 1', { url: '../goods/goods?product_id=101', type: '1' }, [HOME, 'pages/goods/goods']],
    ['an unknown page is refused', { url: '/pages/nowhere/nowhere', type: 1 }, [HOME]],
    ['an outside address is refused', { url: 'https://elsewhere.example/pages/goods/goods', type: 1 }, [HOME]],
    ['a tab page through type 1 is refused', { url: '/pages/cart/cart', type: 1 }, [HOME]],
    ['an empty url does nothing', { url: '', type: 1 }, [HOME]],
    ['another type does nothing', { url: '/pages/goods/goods', type: 3 }, [HOME]],
    ['type 2 with a page that is no tab does nothing', { url: '/pages/goods/goods', type: 2, column_id: 7 }, [HOME]],
  ])('%s', async (_name, banner, paths) => {
    const { t, home } = await start();
    home.setData({ index_banners: [{ image_url: 'b.png', ...banner }] });
    home.banner(0);
    await t.settle();
    expect(t.paths()).toEqual(paths);
    // Holds for the last row too: its banner carries column 7, but since the page is no tab the
    // column must not be left behind.
    expect(t.app.globalData.column_id).toBeUndefined();
    if (paths.length > 1) expect(t.top().options).toEqual({ product_id: '101' });
  });

  it('type 2 hands the column to the Shop tab and switches to it', async () => {
    const { t, home } = await start();
    const seen: unknown[] = [];
    const shop = 'pages/goods_category/goods_category';
    const realSwitch = t.app.stack.switchToTab.bind(t.app.stack);
    // Notes the column at the moment of the switch. It has to be set before the Shop tab is shown,
    // and a look at globalData after everything has settled could not prove that order.
    t.app.stack.switchToTab = (a) => {
      seen.push(t.app.globalData.column_id);
      realSwitch(a);
    };
    home.setData({ index_banners: [{ image_url: 'b.png', url: '/pages/goods_category/goods_category', type: 2, column_id: 7 }] });
    home.banner(0);
    await t.settle();
    expect(seen).toEqual([7]);
    // Switching tabs takes Home off the reported path, unlike opening an ordinary page, which is
    // added after it.
    expect(t.paths()).toEqual([shop]);
  });

  it('a tap past the end of the list does nothing', async () => {
    const { t, home } = await start();
    // Index 99 has no banner, so the method must cope with an undefined entry.
    home.banner(99);
    await t.settle();
    expect(t.paths()).toEqual([HOME]);
  });
});

describe('sections and campaign pictures', () => {
  // Section 1 holds the three cases of the click mark: 1, 0 and absent. Section 0 has a single
  // marked picture.
  const sections: HomeSection[] = [
    { title: 'A', image_list: [{ image: 'a0.png', click: 1 }] },
    { title: 'B', image_list: [{ image: 'b0.png', click: 1 }, { image: 'b1.png', click: 0 }, { image: 'b2.png' }] },
  ];

  // The mark matters only in edition 1. There picture 0 of section 1 (click 1) opens while
  // pictures 1 (click 0) and 2 (no mark) do not; in edition 0 the same unmarked pictures open.
  it.each([
    [0, 1, 2, true],
    [0, 1, 1, true],
    [0, 0, 0, true],
    [1, 1, 2, false],
    [1, 1, 1, false],
    [1, 1, 0, true],
  ])('edition %i: section %i picture %i opens its list: %s', async (edition, section, picture, opens) => {
    const { t, home } = await start({ edition: edition as 0 | 1 });
    home.setData({ productList: sections });
    home.tolist(section, picture);
    await t.settle();
    if (!opens) return expect(t.paths()).toEqual([HOME]);
    expect(t.paths()).toEqual([HOME, 'pages/goods_list/goods_list']);
    // Mind the names: key carries the picture's index and type the section's, so tolist(1, 2)
    // gives key '2' and type '1'.
    expect(t.top().options).toEqual({ key: String(picture), type: String(section) });
  });

  it('the products behind the seed pictures are catalogue products with their own pictures', async () => {
    const { t, home } = await start();
    const cat = catalogueOf(t.server.state);
    // Pictures without a product add an empty list and so drop out of the flattened result.
    const products = home.data.productList.flatMap((s) => s.image_list.flatMap((p) => p.product ?? []));
    // Keeps the loop below from passing on an empty list.
    expect(products.length).toBeGreaterThan(5);
    for (const p of products) {
      const c = productById(cat, p.id)!;
      // An exact match: the page's product holds these three fields and no others with a value.
      expect(p).toEqual({ id: c.id, spec_value: c.spec_value, product_thumb: c.product_thumb });
    }
  });

  it.each([
    [0, 'pages/login/login|business'],
    [1, 'pages/activity_spe/activity_spe'],
    [2, 'pages/user_coupon_grade/cart/cart'],
  ])('campaign picture %i: %s', async (which, target) => {
    const { t, home } = await start();
    home.towl(which);
    await t.settle();
    if (which === 0) {
      // The target of picture 0 is two arguments joined by a bar, split here for the native call.
      // No page opens in the app, so the route stays as it was.
      expect(t.platform.bridgeCalls).toEqual([{ module: 'AndroidBridge', method: 'requestMiniProgram', args: target.split('|') }]);
      expect(t.paths()).toEqual([HOME]);
    } else if (which === 2) {
      // The redeem-points shop opens and asks for the member's points; a visitor is sent to sign in.
      expect(t.sent()).toContain('Tjbalance/tjIndex');
      expect(t.paths()).toEqual(['pages/login/login']);
    } else {
      expect(t.paths()).toEqual([HOME, target]);
    }
  });
});

describe('floating buttons', () => {
  it.each([
    ['license', () => (h: FirstBuyPage) => h.license(), 'pages/enterprise_license/enterprise_license', {}],
    ['tonotice', () => (h: FirstBuyPage) => h.tonotice(), 'pages/notice/notice', {}],
    ['activity 1', () => (h: FirstBuyPage) => h.activity('1'), 'pages/activity_list/activity_list', { type: '1' }],
    ['activity 2', () => (h: FirstBuyPage) => h.activity('2'), 'pages/activity_list/activity_list', { type: '2' }],
    ['checkWeChat', () => (h: FirstBuyPage) => h.checkWeChat(), 'pages/contact/contact', {}],
    ['toreced', () => (h: FirstBuyPage) => h.toreced(), 'pages/user_orderlist/user_orderlist', { type: '2' }],
    ['tomaterial', () => (h: FirstBuyPage) => h.tomaterial(), 'pages/user_material/user_material', {}],
  ])('%s opens its page', async (_name, tap, path, query) => {
    const { t, home } = await start();
    // The order list asks for a sign-in when it has none.
    if (path === 'pages/user_orderlist/user_orderlist') t.signIn(1001);
    // Called twice because each row holds a function that returns the handler; the inner one needs
    // the page, which exists only once the test has started.
    tap()(home);
    await t.settle();
    expect(t.paths()).toEqual([HOME, path]);
    expect(t.top().options).toEqual(query);
  });

  it('sign-in while signed in drops the stored sign-in without telling the server', async () => {
    const { t, home } = await start({ signedInAs: 1001 });
    expect(t.userInfo().token).not.toBe('');
    // Marks where the requests caused by the tap begin, so those of the start are left out.
    const before = t.sent().length;
    home.login();
    await t.settle();
    expect(t.paths()).toEqual(['pages/login/login']);
    expect(t.platform.localStore.get('user')).toBeUndefined();
    expect(t.platform.credentialStore.get(TOKEN_KEY)).toBeUndefined();
    expect(t.userInfo().token).toBe('');
    expect(t.userInfo().dealerId).toBeUndefined();
    // One endpoint, Invest/getAppInfo, is allowed after the tap; any other request would mean that
    // the server was told of the sign-out.
    expect(t.sent().slice(before).filter((p) => p !== 'Invest/getAppInfo')).toEqual([]);
  });

  it('the toggle unfolds and folds the extra buttons and switches its icon', async () => {
    const { home } = await start();
    home.switch1();
    expect(home.data).toMatchObject({ showAllFlag: true, iconImg: '../../static/dw2.png' });
    home.switch1();
    expect(home.data).toMatchObject({ showAllFlag: false, iconImg: '../../static/dw.png' });
  });
});

describe('floating column', () => {
  // Built afresh at each call, because the list depends on the folded state and a list kept from
  // earlier would not change.
  const keys = (home: FirstBuyPage) => home.floatingButtons().map((b) => b.key);

  it('mainland: folded, unfolded; Malaysia: three buttons', async () => {
    const { home } = await start();
    expect(keys(home)).toEqual(['login', 'license', 'notice', 'service', 'activity', 'more']);
    // The last button is the toggle. Its own tap is used instead of switch1(), which also proves
    // that the button is wired to it.
    home.floatingButtons().at(-1)!.tap();
    // The three extra buttons go in between activity and more, so the toggle stays last.
    expect(keys(home)).toEqual(['login', 'license', 'notice', 'service', 'activity', 'logistics', 'course', 'material', 'more']);
    expect(home.floatingButtons().map((b) => b.icon)).toEqual([
      '../../static/dl2.png',
      '../../static/zj.png',
      '../../static/notice.png',
      '../../static/kf_tb.png',
      '../../static/activity.png',
      '../../static/wl.png',
      '../../static/course.png',
      '../../static/material.png',
      '../../static/dw2.png',
    ]);
    const my = (await start({ edition: 1, language: 'ms' })).home;
    // This edition has no toggle, so nothing can be unfolded, and service comes after activity
    // instead of before it.
    expect(keys(my)).toEqual(['login', 'activity', 'service']);
    expect(my.floatingButtons().map((b) => b.icon)).toEqual(['../../static/ms/dl2.png', '../../static/ms/activity.png', '../../static/ms/kf_tb.png']);
  });
});

describe('privacy text', () => {
  // The text is cut at the two titles: type 1 marks the privacy policy, type 0 the user agreement,
  // and a run without type is plain. A title at the very start or end leaves no empty run beside
  // it, so the second row gives three runs.
  it.each([
    ['both titles become links', '请阅读《隐私政策》及《用户协议》。', [{ text: '请阅读' }, { text: '《隐私政策》', type: 1 }, { text: '及' }, { text: '《用户协议》', type: 0 }, { text: '。' }]],
    ['in either order, at the edges', '《用户协议》和《隐私政策》', [{ text: '《用户协议》', type: 0 }, { text: '和' }, { text: '《隐私政策》', type: 1 }]],
    ['plain text stays one run', '条款已更新。', [{ text: '条款已更新。' }]],
    ['nothing at all', '', []],
  ])('%s', async (_name, text, runs) => {
    const { home } = await start();
    expect(home.privacyBody(text)).toEqual(runs);
  });

  it('the default text names both documents', async () => {
    const { home } = await start();
    // Compared with undefined and not by truthiness, since type 0 is a valid link and would be
    // lost in a plain truth test.
    expect(home.privacyBody().filter((r) => r.type !== undefined).map((r) => r.type)).toEqual([1, 0]);
  });
});

describe('videos', () => {
  // Records the order of play and pause calls; the list is exposed so that a test can check for
  // calls that must not happen as well.
  function fakePlayer(): VideoPlayer & { calls: string[] } {
    const calls: string[] = [];
    return { calls, play: () => calls.push('play'), pause: () => calls.push('pause') };
  }

  it('poster tap shows and starts the player; its pause brings the poster back', async () => {
    const { home } = await start();
    expect(home.data.index_video.every((v) => v.show)).toBe(true);
    // No player is attached yet. play() only hides the poster, and the start is made up for when
    // the player attaches, which is why a single 'play' is expected below.
    home.play(1);
    expect(home.data.index_video[1].show).toBe(false);
    const p = fakePlayer();
    home.attachPlayer(1, p);
    expect(p.calls).toEqual(['play']);
    home.pause(1);
    expect(home.data.index_video[1].show).toBe(true);
    home.detachPlayer(1, p);
  });

  it('a slide change pauses the player of the new slide and the one playing out of sight', async () => {
    const { home } = await start();
    const [a, b] = [fakePlayer(), fakePlayer()];
    home.play(0);
    home.attachPlayer(0, a);
    home.play(1);
    home.attachPlayer(1, b);
    // Both players are running at this point. Changing to slide 1 pauses b, which is on the new
    // slide, and also a, which is now out of sight.
    home.change(1);
    expect(b.calls).toEqual(['play', 'pause']);
    expect(a.calls).toEqual(['play', 'pause']);
    home.detachPlayer(0, a);
    // After detaching, a must not be called again even though slide 0 is its own; its list stays
    // at play and pause.
    home.change(0);
    expect(a.calls).toEqual(['play', 'pause']);
  });
});

describe('stand-in endpoints', () => {
  it('consent: only types 1 and 2 for the version in force; withdrawal brings the dialog back', async () => {
    const { t, home } = await start({ signedInAs: 1001 });
    const { http_request } = await import('../src/utils/utils');
    const token = t.userInfo().token;
    // Each row pairs the fields with 1 for accepted or 0 for refused: an unknown type, an outdated
    // version, and a valid type 1, which withdraws consent.
    const cases = [
      [{ alert_bb: PRIVACY_VERSION, type: '3' }, 0],
      [{ alert_bb: '2019.01', type: '2' }, 0],
      [{ alert_bb: PRIVACY_VERSION, type: '1' }, 1],
    ] as const;
    for (const [fields, accepted] of cases) {
      // The promise is kept and not awaited at once: awaiting a refused request would hang the
      // test, so t.settle() does the waiting for all three rows.
      const answer = http_request('POST', 'set/setAlertinfo', { token, ...fields });
      await t.settle();
      // A refusal (status 0) shows its message and never settles.
      if (accepted) expect(Number((await answer).data.status)).toBe(1);
    }
    expect(t.toasts()).toEqual(['参数错误', '协议版本已更新，请刷新后重试']);
    // The seed member had agreed, so agreed false comes from the accepted type 1 call; the two
    // refused ones changed nothing that shows here.
    expect(homeOf(t.server.state).consent.get(1001)).toEqual({ version: PRIVACY_VERSION, agreed: false });
    home.onPullDownRefresh();
    await t.settle();
    expect(home.data.poster).toBe(true);
  });

  it('the notice and consent endpoints want a signed-in member', async () => {
    const { t, home } = await start();
    // No notice is up for a visitor, but the method can still be called; the request without a
    // sign-in ends on the sign-in page, with Home gone from the stack.
    home.btnYj();
    await t.settle();
    expect(t.paths()).toEqual(['pages/login/login']);
  });
});
