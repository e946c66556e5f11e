/*
 * Tests the team page, which shows a flat list of customers and visitors in edition 0 and a tree
 * loaded branch by branch in edition 1, together with its detail card and the date periods behind
 * its figures. openTeam signs a member in and loads the page; the tests then call page methods and
 * read page.data. Several of them hold an answer back with held() and release it after the user
 * has moved on, because tab, card and period requests can finish out of order. The fans page,
 * filled from the same customers, is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import type UserTeamPage from '../src/pages/user_team/user_team';
import type ActivityFansPage from '../src/pages/activity_fans/activity_fans';
import { dayPeriods, monthPeriods } from '../src/pages/user_team/periods';
import { translate } from '../src/utils/utils';
import { fail, ok } from '../server/kit';
import type { EndpointResult } from '../server/types';

const TEAM = '/pages/user_team/user_team';

/**
 * The default member follows the edition, 4201 for edition 1 and 3201 otherwise. Passing an id
 * overrides it, as the test with 4202 does.
 */
async function openTeam(edition: 0 | 1 = 0, memberId = edition === 1 ? 4201 : 3201): Promise<{ t: TestApp; page: UserTeamPage }> {
  const t = await createTestApp({ edition });
  t.signIn(memberId);
  const page = await t.open<UserTeamPage>(TEAM);
  return { t, page };
}

/** An answer that waits until the test lets it go. */
function held(result: () => EndpointResult) {
  // The Promise constructor runs its callback at once, so release is set before held() returns;
  // the "!" tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The handler builds its result only after release(). Callers register it with once, so the
  // first matching request hangs while later ones get the server's usual answer.
  return { handler: async () => (await gate, result()), release };
}

const range = (p: { start_time: string; end_time: string }) => [p.start_time, p.end_time];

describe('performance periods', () => {
  // The performance month begins on the 11th. Up to the 10th, the period started on the 11th of
  // the previous month and ends on the 10th of this one, even if that is still ahead: 5 January
  // gives 11 December to 10 January. From the 11th on, it ends today.
  it.each([
    ['2026-03-10', '2026-02-11', '2026-03-10'],
    ['2026-03-11', '2026-03-11', '2026-03-11'],
    ['2026-03-25', '2026-03-11', '2026-03-25'],
    ['2026-01-05', '2025-12-11', '2026-01-10'],
  ])('on %s the month runs from %s to %s', (today, start, end) => {
    const [y, m, d] = today.split('-').map(Number);
    // Built from numbers because a date-only string would be parsed as UTC and could fall on
    // another local day. Date counts months from 0, hence m - 1.
    expect(range(monthPeriods(new Date(y, m - 1, d))[0])).toEqual([start, end]);
  });

  it('counts the recent days back from today, across a month and a year', () => {
    const today = new Date(2026, 0, 2);
    // Today is included in the count: 31 December to 2 January is 3 days, and 19 December to 2
    // January is 13 + 2 = 15.
    expect(dayPeriods(today).map(range)).toEqual([
      ['2026-01-02', '2026-01-02'],
      ['2026-01-01', '2026-01-01'],
      ['2025-12-31', '2026-01-02'],
      ['2025-12-19', '2026-01-02'],
    ]);
    // The first entry, the month starting on the 11th, is skipped. The others span 30, 60 and 90
    // days including today; for instance 4 December to 2 January is 28 + 2 = 30.
    expect(monthPeriods(today).slice(1).map(range)).toEqual([
      ['2025-12-04', '2026-01-02'],
      ['2025-11-04', '2026-01-02'],
      ['2025-10-05', '2026-01-02'],
    ]);
  });
});

describe('customers and visitors', () => {
  it('loads the customers with the figures, and the visitors on the other tab', async () => {
    const { t, page } = await openTeam();
    expect(t.lastBody('Searchyj/myTeamInfoApi')).toMatchObject({ tab: '0' });
    expect(page.data.team_list.map((m) => m.id)).toEqual([3202, 3203, 3204, 3205, 3206, 3207, 3208]);
    expect(page.data.day_performance).toMatch(/^\d+\.\d\d$/);
    expect(page.data.dayList.map((p) => p.name)).toEqual(['当日业绩', '昨日业绩', '近3日业绩', '近15日业绩']);
    // The total is the sum of the customers' own totals.
    const sum = page.data.team_list.reduce((s, m) => s + Math.round(Number(m.team_performance) * 100), 0);
    // Compared in whole cents, since sums of decimal fractions can differ in their last digits.
    expect(Math.round(Number(page.data.team_performance) * 100)).toBe(sum);
    const unbound = page.data.team_list.find((m) => m.id === 3206)!;
    expect(page.bound(unbound.phone)).toBe('未绑定');
    expect(page.nameOf(page.data.team_list[0])).toBe('许强');

    // Choosing the tab that is already open must send nothing, so the count is taken just before
    // and read straight after.
    const sent = t.sent().length;
    page.changeTab(0);
    expect(t.sent().length).toBe(sent);
    page.changeTab(1);
    await t.settle();
    expect(t.lastBody('Searchyj/myTeamInfoApi')).toMatchObject({ tab: '1' });
    expect(page.data.team_list.map((m) => m.id)).toEqual([3209, 3210, 3211]);
    expect(page.data.team_list[0].reg_time).toMatch(/^\d{4}-\d\d-\d\d /);
  });

  it('shows a malformed encoded name as it came, without failing', async () => {
    // The first name ends in a lone "%", which decodeURIComponent rejects with an exception. The
    // page must catch that and show the raw text, while the well-formed name beside it is still
    // decoded. One phone is null and the other absent.
    const t = await createTestApp({ beforeStart: (s) => s.answer('Searchyj/myTeamInfoApi', ok({ team_list: [{ id: 1, name: '%E8%AE%B8%', phone: null }, { id: 2, name: '%E8%AE%B8%E5%BC%BA' }] })) });
    t.signIn(3201);
    const page = await t.open<UserTeamPage>(TEAM);
    expect(page.data.team_list.map((m) => page.nameOf(m))).toEqual(['%E8%AE%B8%', '许强']);
    expect(page.bound(page.data.team_list[0].phone)).toBe('未绑定');
  });

  it('a list answer of a tab left behind does not replace the new tab\'s list', async () => {
    const { t, page } = await openTeam();
    const slow = held(() => ok({ team_list: [{ id: 1, name: 'late' }] }));
    // Only the visitors' request is held. Going back to tab 0 gets a normal answer, so the late
    // list arrives last and would replace the customers if the page did not check which tab it
    // belongs to.
    t.server.answer('Searchyj/myTeamInfoApi', slow.handler, { once: true });
    page.changeTab(1);
    await t.settle();
    page.changeTab(0);
    await t.settle();
    slow.release();
    await t.settle();
    expect(page.data.team_list.map((m) => m.id)).toContain(3202);
  });

  it('fills the fans list from the customers, with their levels', async () => {
    const t = await createTestApp();
    t.signIn(3201);
    const page = await t.open<ActivityFansPage>('/pages/activity_fans/activity_fans');
    expect(page.data.teamList.length).toBe(7);
    const fan = page.data.teamList.find((m) => m.id === 3206)!;
    expect([page.phoneOf(fan), page.nameOf(fan), fan.level_name]).toEqual(['未绑定', '苏杰', '经销商']);
  });
});

describe('detail card', () => {
  it('opens cleared, then shows the customer; an assessed customer shows both levels', async () => {
    const { t, page } = await openTeam();
    page.openCard(3205);
    // Read before settle(): the card is visible at once but empty until its answer comes.
    expect(page.data).toMatchObject({ isShow: true, info: null });
    await t.settle();
    expect(page.data.info).toMatchObject({ id: 3205, other_id: 'K3205', kh_status: 1 });
    // This customer has kh_status 1, and the card lists the level, the settled level, a deadline
    // and a rule, in this order.
    expect(page.cardLines().map((l) => [l.test, l.value])).toEqual([
      ['phone', '13800133205'],
      ['email', 'team3205@example.com'],
      ['level', '经销商'],
      ['settled', '会员'],
      ['deadline', expect.stringMatching(/^\d{4}-\d\d-\d\d$/)],
      ['rule', expect.any(String)],
    ]);
    page.closeCard();
    page.openCard(3206);
    // Opening another customer has to drop the previous details immediately, or 3205's data would
    // stand under 3206 while the request runs.
    expect(page.data.info).toBeNull();
    await t.settle();
    expect(page.cardLines()[0]).toMatchObject({ test: 'phone', value: '未绑定' });
  });

  it('a late answer never lands on another customer\'s card', async () => {
    const { t, page } = await openTeam();
    // The held answer belongs to 3202, whose card is closed before 3203 is opened. Had it been
    // applied on arrival, the id checked below would be 3202.
    const slow = held(() => ok({ id: 3202, name: 'late', day_performance: '999.00' }));
    t.server.answer('Searchyj/mineTeamInfoApi', slow.handler, { once: true });
    page.openCard(3202);
    await t.settle();
    page.closeCard();
    page.openCard(3203);
    await t.settle();
    slow.release();
    await t.settle();
    expect(page.data.info?.id).toBe(3203);

    // Nor does a period figure asked for on a card that has since been closed.
    const late = held(() => ok({ qvd_yj: '12345.00' }));
    t.server.answer('Searchyj/lookqvdyj', late.handler, { once: true });
    page.changePeriod('day', 3);
    await t.settle();
    // The period request for 3203 is still waiting when 3204 opens, so its 12345.00 must be
    // dropped and not written into the new card.
    page.closeCard();
    page.openCard(3204);
    await t.settle();
    late.release();
    await t.settle();
    expect(page.data.info?.day_performance).not.toBe('12345.00');
  });

  it('looks up the chosen period for the open customer; closing sets both pickers back', async () => {
    const { t, page } = await openTeam();
    page.openCard(3202);
    await t.settle();
    // Keeps the figures the card opened with, to compare when each picker returns to its first
    // entry.
    const { day_performance: today, month_performance: month } = page.data.info!;
    // Scripts one picker answer choosing index 2, the last three days. The request must then carry
    // that entry's start and end dates.
    t.platform.script.picker = [[2]];
    await page.pickPeriod('day');
    await t.settle();
    const p = page.data.dayList[2];
    expect(t.lastBody('Searchyj/lookqvdyj')).toMatchObject({ id: '3202', start_time: p.start_time, end_time: p.end_time });
    expect(page.data.dayIndex).toBe(2);
    page.changePeriod('month', 3);
    await t.settle();
    expect(page.data.info!.month_performance).not.toBe(month);
    // The first period of each picker is the figure the card opened with.
    page.changePeriod('month', 0);
    await t.settle();
    expect(page.data.info!.month_performance).toBe(month);
    page.changePeriod('day', 0);
    await t.settle();
    expect(page.data.info!.day_performance).toBe(today);
    // The card closes while this request is still running. Its answer must not move the picker off
    // 0 again, neither now nor when the card is reopened.
    page.changePeriod('day', 1);
    page.closeCard();
    await t.settle();
    expect([page.data.dayIndex, page.data.monthIndex]).toEqual([0, 0]);
    page.openCard(3202);
    expect([page.data.dayIndex, page.data.monthIndex]).toEqual([0, 0]);
  });

  // The limit is 8 characters after trimming. The first remark has 8 characters with two spaces on
  // either side, 12 in all, and passes; the nine letters of the last one do not.
  it.each([
    ['  八个字的备注好吗  ', true],
    ['abcdefgh', true],
    ['abcdefghi', false],
  ])('remark "%s" accepted: %s', async (remark, accepted) => {
    const { t, page } = await openTeam();
    page.openCard(3202);
    await t.settle();
    // The same button does two jobs: the first press starts editing with an empty remark, the next
    // one submits what was entered.
    page.btnName();
    expect(page.data).toMatchObject({ isEdit: true, remark: '' });
    page.setData({ remark });
    page.btnName();
    await t.settle();
    if (!accepted) {
      expect(t.toasts()).toContain(translate('user_team.bzcddy'));
      expect(t.sent()).not.toContain('Searchyj/changeRemark');
      expect(page.data).toMatchObject({ isShow: true, isEdit: true });
      return;
    }
    // The remark is sent as typed, outer spaces included, while the name shown in the list
    // afterwards has them removed.
    expect(t.lastBody('Searchyj/changeRemark')).toMatchObject({ id: '3202', remark });
    expect(page.data).toMatchObject({ isShow: false, isEdit: false, remark: '' });
    expect(page.nameOf(page.data.team_list.find((m) => m.id === 3202)!)).toBe(remark.trim());
  });

  it('a refused remark keeps the card in edit mode', async () => {
    const { t, page } = await openTeam();
    page.openCard(3202);
    await t.settle();
    t.server.answer('Searchyj/changeRemark', fail('不能修改'), { once: true });
    page.btnName();
    page.setData({ remark: 'VIP' });
    page.btnName();
    await t.settle();
    expect(t.toasts()).toContain('不能修改');
    // The typed text stays along with the edit mode, so the user can correct it without starting
    // over.
    expect(page.data).toMatchObject({ isShow: true, isEdit: true, remark: 'VIP' });
  });

  it('the stand-in shows no card, figure or remark of someone outside the team', async () => {
    const { t, page } = await openTeam();
    page.openCard(4202);
    await t.settle();
    expect(page.data.info).toBeNull();
    expect(t.toasts()).toContain('该会员不在您的团队中');
  });
});

describe('team tree', () => {
  // Picks the branch requests out of everything the platform sent, so that a test can count how
  // often branches were fetched.
  const branchOf = (t: TestApp) => t.platform.requests.filter((r) => r.url.endsWith('Findinfo/findSelfinfo'));

  it('shows the first level with the figures, and loads a branch once, when first opened', async () => {
    const { t, page } = await openTeam(1);
    expect(t.sent()).toEqual(expect.arrayContaining(['Findinfo/findBelowApi']));
    expect(t.sent()).not.toContain('Searchyj/myTeamInfoApi');
    expect(page.data.tree.map((n) => n.id)).toEqual([4202, 4203, 4204, 4205]);
    expect(page.data.month_performance).toMatch(/^\d+\.\d\d$/);
    // A node is addressed by its indexes from the root down: [0] is the first member, and [0, 0]
    // the first child of that member.
    await page.toggleNode([0]);
    await t.settle();
    expect(page.data.tree[0]).toMatchObject({ open: true, loaded: true });
    expect(page.data.tree[0].children.map((n) => n.id)).toEqual([4206, 4207, 4208, 4209]);
    const [req] = branchOf(t);
    expect(req.url).toBe('https://my.kestrova.example/qvd/Findinfo/findSelfinfo');
    expect(req.headers.sign).toBeTruthy();
    const body = new URLSearchParams(req.body);
    // An exact match on the form body: the id, the token and the language, with no further field.
    expect(Object.fromEntries(body)).toEqual({ id: '4202', token: t.userInfo().token, lang: 'zh' });
    await page.toggleNode([0, 0]);
    expect(page.data.tree[0].children[0].children.map((n) => n.id)).toEqual([4212, 4213, 4214]);
    await page.toggleNode([0]);
    expect(page.data.tree[0].open).toBe(false);
    await page.toggleNode([0]);
    expect(page.data.tree[0].open).toBe(true);
    // Closing and reopening [0] reuses the children already loaded. Four toggles therefore cost
    // two requests, one for [0] and one for [0, 0].
    expect(branchOf(t).length).toBe(2);
  });

  // The first refusal carries a list in its data, and that member must not turn up as a child. The
  // other two messages call for a new sign-in, so the login page ends on top.
  it.each([
    ['a refusal', fail('服务器暂时无法处理', [{ id: 9, name: 'x' }]), 'pages/user_team/user_team'],
    ['a lost sign-in', fail('token令牌过期'), 'pages/login/login'],
    ['a sign-in asked again', fail('请重新登录'), 'pages/login/login'],
  ])('%s: an empty branch, and sign-in where the answer asks for it', async (_name, answer, top) => {
    const { t, page } = await openTeam(1);
    t.server.answer('Findinfo/findSelfinfo', answer, { once: true });
    await page.toggleNode([1]);
    await t.settle();
    expect(page.data.tree[1]?.children ?? []).toEqual([]);
    expect(t.paths().at(-1)).toBe(top);
  });

  it('a lost connection leaves the branch closed to try again', async () => {
    // The offline callback reads this variable on each request, so setting it to false later
    // restores the connection within the same app.
    let offline = true;
    const t = await createTestApp({ edition: 1, script: { offline: (url) => offline && url.endsWith('findSelfinfo') } });
    t.signIn(4201);
    const page = await t.open<UserTeamPage>(TEAM);
    await page.toggleNode([0]);
    // A failed request must leave loaded false, because a node marked as loaded would open empty
    // and not ask again. The second toggle relies on this.
    expect(page.data.tree[0]).toMatchObject({ loaded: false, open: false, loading: false });
    expect(t.toasts()).toContain(translate('utils.wlcs'));
    offline = false;
    await page.toggleNode([0]);
    expect(page.data.tree[0]).toMatchObject({ loaded: true, open: true });
  });

  it('a branch outside the member\'s team stays shut', async () => {
    const { t, page } = await openTeam(1, 4202);
    // 4203 is a sibling of 4202 in the tree of 4201, so the node is placed by hand under a member
    // whose team does not include it.
    page.setData({ tree: [{ id: 4203, name: 'not mine', open: false, loaded: false, loading: false, children: [] }] });
    await page.toggleNode([0]);
    expect(page.data.tree[0].children).toEqual([]);
    // One request did go out, so the branch stays empty because of the server's answer and not
    // because the page declined to ask.
    expect(branchOf(t).length).toBe(1);
  });
});
