/*
 * Drives the campaign, notice, result and new-member pages inside a test app and checks page data,
 * the page stack and the requests that reached the test server. Most tests start at
 * `campaignList`, which builds a fresh app and opens the list; `campaign` then taps an entry and
 * returns the page that lands on top, and `poster` and `results` continue from there. The
 * new-member tests open their page by address through `spe`. Page calls start work that finishes
 * later, so the tests await `settle` before they read the outcome. An answer that a page needs on
 * opening has to be replaced in `beforeStart`, ahead of the first request.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from './harness';
import { TOKEN_KEY } from '../src/App';
import { navigationTitleOf } from '../src/runtime/title';
import { ok } from '../server/kit';
import type CampaignListPage from '../src/pages/activity_list/activity_list';
import type NoticePage from '../src/pages/notice/notice';
import type ActivityPage from '../src/pages/activity/activity';
import type ActivityDetailPage from '../src/pages/activity_detail/activity_detail';
import type NoticeDetailPage from '../src/pages/notice_detail/notice_detail';
import type ActivitySpePage from '../src/pages/activity_spe/activity_spe';

const LIST = '/pages/activity_list/activity_list';
const SPE = '/pages/activity_spe/activity_spe';

/**
 * Each call builds its own app, so nothing a test changes carries over to the next. `type` travels
 * in the query string, which is why the tests compare it as a string later.
 */
async function campaignList(type: string, opts: TestAppOptions = {}): Promise<{ t: TestApp; list: CampaignListPage }> {
  const t = await createTestApp(opts);
  const list = await t.open<CampaignListPage>(`${LIST}?type=${type}`);
  return { t, list };
}

/** The campaign page opened from the list's entry with this id. */
async function campaign(t: TestApp, list: CampaignListPage, id: number): Promise<ActivityPage> {
  // `go` takes a position in `tb`, not an id, so the id is looked up first. An id that is not in
  // the list would reach `go` as -1.
  list.go(list.data.tb.findIndex((e) => e.activity_id === id));
  // Without this wait the top of the stack could still be the list. The type given to `top` is a
  // compile-time claim only; it does not check which page was opened.
  await t.settle();
  return t.top<ActivityPage>();
}

describe('campaign and notice lists', () => {
  // The counts depend on the entries the test server is seeded with, so adding a campaign or
  // course there means changing them here.
  it.each([
    ['1', '活动列表', 3],
    ['2', '课程列表', 2],
  ])('type %s is titled "%s", asks for its type and lists %s entries', async (type, title, count) => {
    const { t, list } = await campaignList(type);
    expect(navigationTitleOf(list)).toBe(title);
    expect(t.lastBody('Newindex/getActivityInfo')?.type).toBe(type);
    expect(list.data.tb).toHaveLength(count);
  });

  it('an answer without entries shows an empty list', async () => {
    // The answer carries no `tb` at all. The page has to turn that into an empty array, since
    // `undefined` would fail the `toEqual([])` below.
    const { list } = await campaignList('1', { beforeStart: (s) => s.answer('Newindex/getActivityInfo', ok({})) });
    expect(list.data.tb).toEqual([]);
  });

  it('a visitor sees the lists too', async () => {
    const { t, list } = await campaignList('1');
    expect(t.userInfo().token).toBe('');
    expect(list.data.tb.length).toBeGreaterThan(0);
    // The whole stack is compared: the start page lies below the list, and no sign-in page was put
    // in its place.
    expect(t.paths()).toEqual(['pages/first_buy/first_buy', 'pages/activity_list/activity_list']);
  });

  it('a tapped entry opens the campaign page with that entry', async () => {
    const { t, list } = await campaignList('1');
    const page = await campaign(t, list, 32);
    expect(t.paths().at(-1)).toBe('pages/activity/activity');
    // Entry 32 sits at position 1, so the page has to record the position it was given, and the
    // campaign page has to receive that same record.
    expect(list.data.index).toBe(1);
    expect(page.data.info).toEqual(list.data.tb[1]);
  });

  // The entry's address comes from the server: only a page of the app that is not a tab opens.
  it.each([
    ['../activity/activity', 'pages/activity/activity'],
    ['/pages/goods/goods?product_id=101', 'pages/goods/goods'],
    ['https://example.com/pages/activity/activity', null],
    ['//example.com/pages/activity/activity', null],
    ['javascript:alert(1)', null],
    ['/pages/first_buy/first_buy', null],
    ['/pages/no_such_page/no_such_page', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('entry url %j opens %s', async (url, opened) => {
    // The single entry is put in place before the app starts because the list asks for its entries
    // as it opens. A case with `undefined` or 42 shows that the address need not even be a string.
    const { t, list } = await campaignList('1', {
      beforeStart: (s) => s.answer('Newindex/getActivityInfo', ok({ tb: [{ url, activity_image: 'x.png', activity_id: 1 }] })),
    });
    list.go(0);
    await t.settle();
    // The tapped position is recorded even for an address that is then refused.
    expect(list.data.index).toBe(0);
    // A `null` in the table means that nothing opened, so the list itself must still be on top.
    expect(t.paths().at(-1)).toBe(opened ?? 'pages/activity_list/activity_list');
  });

  it('the notice list asks for type 3 and opens the tapped notice, whose button goes back', async () => {
    const t = await createTestApp();
    const notices = await t.open<NoticePage>('/pages/notice/notice');
    expect(t.lastBody('Newindex/getActivityInfo')?.type).toBe('3');
    notices.go(1);
    await t.settle();
    const detail = t.top<NoticeDetailPage>();
    expect(t.paths().at(-1)).toBe('pages/notice_detail/notice_detail');
    // The notice list stays alive below the detail page, so its data can still be read for the
    // comparison.
    expect(detail.data.info.activity_title).toBe(notices.data.tb[1].activity_title);
    detail.back();
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/notice/notice');
  });

  it('an entry page opened alone shows an empty record', async () => {
    // No list lies below the page here, so nobody hands it a record. Its data must then be an
    // empty object rather than `undefined`, so that reading a field of it does not throw.
    const t = await createTestApp();
    const page = await t.open<ActivityPage>('/pages/activity/activity');
    expect(page.data.info).toEqual({});
  });
});

describe('poster download', () => {
  /** A campaign page whose poster the image host serves (status 200) unless `gone`. */
  async function poster(opts: TestAppOptions & { gone?: boolean } = {}) {
    // `beforeStart` is written after the spread, so one passed in `opts` would be replaced by the
    // one here.
    const { t, list } = await campaignList('1', {
      ...opts,
      beforeStart: (s) => {
        // Downloads come to the stand-in by the picture's path: answer it as the image host would.
        if (!opts.gone) s.answer('activity/spring-sprint.png', () => ({ raw: { statusCode: 200, headers: { 'content-type': 'image/png' }, body: 'PNG' } }));
      },
    });
    // `gone` also chooses the campaign: 33 has the picture that is missing, while 31 has the one
    // answered above.
    return { t, page: await campaign(t, list, opts.gone ? 33 : 31) };
  }

  it('shows its progress, then saves to the album with the success toast', async () => {
    const { t, page } = await poster({ script: { downloadProgress: [40] } });
    const shown: (string | undefined)[] = [];
    // The original is bound to its object because it is called on its own inside the wrapper
    // below.
    const show = t.platform.ui.showLoading.bind(t.platform.ui);
    // The wrapper records the title and then returns what the original returns, so the loading
    // state is still kept and can be checked at the end. It is installed once the page is open,
    // which leaves out anything shown earlier.
    t.platform.ui.showLoading = (o) => (shown.push(o.title), show(o));
    await page.saveImg();
    // The script reports a single step of 40, so exactly one title is expected.
    expect(shown).toEqual(['正在下载40%']);
    expect(t.platform.opened.filter((o) => o.startsWith('album:'))).toHaveLength(1);
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: '成功保存到相册', icon: 'success' });
    expect(t.platform.loading).toBeNull();
  });

  it('a refused album shows the permission message', async () => {
    const { t, page } = await poster();
    // The download itself still succeeds; the failure comes at the later step of saving to the
    // album.
    t.platform.media.saveImageToAlbum = () => Promise.reject(new Error('denied'));
    await page.saveImg();
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: '保存失败，请确认相册权限', icon: 'none', mask: true });
  });

  it('a poster answered 404 leaves no mask and no message, and saves nothing', async () => {
    const { t, page } = await poster({ gone: true, script: { downloadProgress: [50] } });
    // Counting from here leaves out toasts shown while the pages were opening.
    const before = t.platform.toasts.length;
    await page.saveImg();
    // This proves that a download was really attempted. Without it, the checks for silence below
    // would also pass if `saveImg` did nothing.
    expect(t.platform.downloads.at(-1)?.url).toContain('gone/member-day.png');
    expect(t.platform.loading).toBeNull();
    expect(t.platform.toasts.length).toBe(before);
    expect(t.platform.opened.some((o) => o.startsWith('album:'))).toBe(false);
  });

  it('taps while a download runs are ignored', async () => {
    const { t, page } = await poster();
    // The three calls start before any of them can finish, so the second and third meet a running
    // download and must not start another.
    await Promise.all([page.saveImg(), page.saveImg(), page.saveImg()]);
    expect(t.platform.downloads).toHaveLength(1);
    // The guard has to be released when a download ends. If it stayed set, the count would remain
    // at 1.
    await page.saveImg();
    expect(t.platform.downloads).toHaveLength(2);
  });
});

describe('campaign results', () => {
  async function results(edition: 0 | 1, id: number): Promise<{ t: TestApp; page: ActivityDetailPage }> {
    const { t, list } = await campaignList('1', { edition });
    // The member has to belong to the edition: 2001 for edition 1 and 1001 for edition 0. Sign-in
    // comes before `tap`, so the results page opens for a signed-in member.
    t.signIn(edition === 1 ? 2001 : 1001);
    (await campaign(t, list, id)).tap();
    await t.settle();
    return { t, page: t.top<ActivityDetailPage>() };
  }

  it('a performance campaign lists its team with decoded names; a malformed name shows as sent', async () => {
    const { t, page } = await results(0, 31);
    expect(t.lastBody('Temporary/getInfo')?.activity_id).toBe('31');
    expect(page.isPerformance()).toBe(true);
    expect(page.data.all_performance).toBe('12860.00');
    // The last name cannot be percent-decoded, because its "%" is not followed by two hex digits
    // and `decodeURIComponent` throws on that. `teamName` must then give back the text as it came
    // instead of failing the whole list.
    expect(page.data.team_list.map((m) => page.teamName(m))).toEqual(['王芳', '李雷', '100%满分']);
  });

  it.each([
    [0, 32, '￥'],
    [1, 62, 'RM'],
  ] as const)('edition %s: the purchases of voucher campaign %s carry %s', async (edition, id, sign) => {
    const { page } = await results(edition, id);
    expect(page.isPerformance()).toBe(false);
    expect(page.currency()).toBe(sign);
    // `num` may arrive as text, so it is converted before it is compared with the number of
    // purchases listed.
    expect(Number(page.data.num)).toBe(page.data.list.length);
  });
});

describe('new-member campaign', () => {
  async function spe(address: string, opts: TestAppOptions & { member?: number } = {}): Promise<{ t: TestApp; page: ActivitySpePage }> {
    const t = await createTestApp(opts);
    // Sign-in has to come before the page opens, because the page decides about the referrer and
    // the cancellation offer while loading. Without `member` the page is opened by a visitor.
    if (opts.member) t.signIn(opts.member);
    return { t, page: await t.open<ActivitySpePage>(address) };
  }

  it('a visitor with a referrer opens products with it and is sent back here after sign-in', async () => {
    const { t, page } = await spe(`${SPE}?tj_dealerId=123`);
    expect(t.userInfo()).toMatchObject({ iscanback: true, backurl: '/pages/activity_spe/activity_spe?tj_dealerId=123' });
    expect(page.data.flag).toBe(0);
    // The first argument chooses the product list and the second the position in it: (2, 0) is the
    // first product of `product_list_2`, here 111.
    page.to(2, 0);
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/goods/goods');
    expect(t.top().options).toMatchObject({ product_id: '111', tj_dealerId: '123' });
  });

  it('a referrer with "&" or "=" stays one value in the addresses it is joined into', async () => {
    // The address carries `12%26a%3Db`, which the page receives decoded. If it joined that text
    // into a new address without encoding it again, the query would split into `tj_dealerId` "12"
    // and a separate `a` "b", and the exact comparisons below would fail.
    const { t, page } = await spe(`${SPE}?tj_dealerId=${encodeURIComponent('12&a=b')}`);
    expect(t.app.stack.resolve(t.userInfo().backurl!)?.query).toEqual({ tj_dealerId: '12&a=b' });
    page.to(1, 0);
    await t.settle();
    expect(t.top().options).toEqual({ product_id: '101', tj_dealerId: '12&a=b' });
  });

  it('a signed-in member keeps no referrer and is offered cancellation only when the server says so', async () => {
    const offered = await spe(`${SPE}?tj_dealerId=123`, { member: 1510 });
    expect(offered.page.data.tj_dealerId).toBe('');
    expect(offered.t.userInfo().iscanback).toBe(false);
    expect(offered.page.data.flag).toBeTruthy();
    const not = await spe(SPE, { member: 1511 });
    expect(not.page.data.flag).toBeFalsy();
  });

  it('a product not yet on sale says so and opens nothing', async () => {
    const { t, page } = await spe(SPE);
    // Looking the product up by its status keeps the test independent of the order of the list.
    page.to(2, page.data.info.product_list_2!.findIndex((p) => Number(p.product_status) === 1));
    await t.settle();
    expect(t.toasts().at(-1)).toBe('新品上市 敬请期待');
    expect(t.paths().at(-1)).toBe('pages/activity_spe/activity_spe');
  });

  it('every show asks again; answers arriving in either order each set their own field', async () => {
    const { t, page } = await spe(SPE, { member: 1510 });
    // Counts the campaign requests since the app started, so each show of the page should raise it
    // by one.
    const count = () => t.sent().filter((p) => p === 'newindex/newhd').length;
    expect(count()).toBe(1);
    // Opens another page above this one, so that going back shows this page again.
    page.fans();
    await t.settle();
    t.app.stack.goBack();
    await t.settle();
    expect(count()).toBe(2);

    // The cancellation offer answers first, the campaign after it.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before it is used and the `!`
    // holds.
    const held = new Promise<void>((r) => (release = r));
    // The handler keeps the campaign request open until `release` is called. `once` limits this to
    // the next request.
    t.server.answer('newindex/newhd', async () => (await held, ok({ gz_image: 'late.png' })), { once: true });
    t.server.answer('Newindex/showlogoff', ok({ is_show: 0 }), { once: true });
    page.onShow();
    await t.settle();
    // The offer is applied while the campaign is still pending, so neither answer waits for the
    // other.
    expect(page.data.flag).toBe(0);
    release();
    await t.settle();
    // The late answer replaces the whole record instead of being merged into the earlier one.
    expect(page.data.info).toEqual({ gz_image: 'late.png' });
    expect(page.data.flag).toBe(0);
  });

  it.each([0, 1] as const)('edition %s: a cancellation waits out its message, then clears the sign-in and opens sign-in', async (edition) => {
    const id = edition === 1 ? 2510 : 1510;
    const { t, page } = await spe(SPE, { edition, signedInAs: id, member: id });
    // The token is read before the cancellation, so the last check can prove that there was one to
    // clear.
    const token = t.userInfo().token;
    page.del();
    expect(page.data.show).toBe(true);
    page.btnDel();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('注销成功');
    expect(page.data.btndisabled).toBe(true);
    // The two steps pin the delay: after 1499 ms the page is still there, and the next
    // millisecond, 1500 in all, opens sign-in.
    await t.advance(1499);
    expect(t.paths().at(-1)).toBe('pages/activity_spe/activity_spe');
    await t.advance(1);
    // The stack holds nothing but sign-in, so there is no way back to a page of the cancelled
    // account.
    expect(t.paths()).toEqual(['pages/login/login']);
    // The sign-in is kept in several places: the stored user, the stored token and the values in
    // memory. One left behind would bring the old account back.
    expect(t.platform.localStore.get('user')).toBeUndefined();
    expect(t.platform.credentialStore.get(TOKEN_KEY)).toBeUndefined();
    expect(t.userInfo().token).toBe('');
    expect(t.userInfo().dealerId).toBeUndefined();
    // The account is gone on the server too.
    expect(t.server.state.members.some((m) => m.id === id)).toBe(false);
    expect(token).not.toBe('');
  });

  it('a refused cancellation shows the message, enables confirm again and keeps the dialog', async () => {
    const { t, page } = await spe(SPE, { member: 1511 });
    page.del();
    page.btnDel();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('当前账号不可注销');
    // The button is disabled while the request runs, so a refusal has to enable it again or the
    // member could not retry.
    expect(page.data).toMatchObject({ btndisabled: false, show: true });
    expect(t.userInfo().token).not.toBe('');
  });

  it('pictures come from the language folder', async () => {
    const { page } = await spe(SPE, { language: 'en' });
    expect(page.data.static_address).toBe('../../static/en');
  });
});
