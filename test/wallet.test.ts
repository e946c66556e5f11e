/*
 * Runs the wallet pages inside a test app and checks what they show against the members and ledger
 * held in the test server's state. Page tests build a fresh app, usually sign a member in, open a
 * page by its route, act on the page object and call settle so that pending requests finish before
 * anything is read. Scripted answers take the place of the server's own where a test needs a
 * refusal, a missing field or a chosen order of arrival. Money in the state is in whole
 * hundredths, while the pages carry it as text with two decimals.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import { formatTime, translate } from '../src/utils/utils';
import { ok } from '../server/kit';
import type { EndpointResult } from '../server/types';
import type UserIncomePage from '../src/pages/user_income/user_income';
import { WALLET_TILES } from '../src/pages/user_income/user_income';
import type CashWalletPage from '../src/pages/cash_wallet/cash_wallet';
import type CommissionQueryPage from '../src/pages/commission_query/commission_query';
import { datePresets } from '../src/pages/commission_query/commission_query';
import type UserWaterPage from '../src/pages/user_water/user_water';
import type WithdrawalQueryPage from '../src/pages/withdrawal_query/withdrawal_query';
import type UserWithdrawalQueryInfoPage from '../src/pages/user_withdrawal_query_info/user_withdrawal_query_info';
import { takeDate, todayRange } from '../src/components/date-range-bar/date-range-bar';

const HUB = '/pages/user_income/user_income';

/**
 * Signs in before any page opens, so a page's first request already belongs to the member. The
 * script feeds the pickers: with date set to [daysAgo(3)], the next date pick returns the day
 * three days back.
 */
async function signedIn(memberId: number, edition: 0 | 1 = 0, script = {}): Promise<TestApp> {
  const t = await createTestApp({ edition, script });
  t.signIn(memberId);
  return t;
}

/**
 * Counts back in calendar days at local midnight, and Date rolls a day number below 1 into the
 * month before: on 2 March, n = 3 gives day -1, which is 27 February in a 28-day February.
 * Subtracting fixed 24-hour spans could miss a day when the clocks change.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  return formatTime(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n));
};

/** A server answer held back until released, to let answers cross. */
function heldAnswer() {
  // Assigned only when the handler runs, so the request must have reached the server before
  // release is called; the tests settle first for that reason.
  let release!: (r: EndpointResult) => void;
  const handler = () => new Promise<EndpointResult>((r) => (release = r));
  // The arrow looks release up when called. Returning the variable itself would hand out
  // undefined, because no request has come in yet.
  return { handler, release: (r: EndpointResult) => release(r) };
}

describe('wallet hub', () => {
  it.each([
    [0, 3001, '￥'],
    [1, 4001, 'RM'],
  ] as const)('edition %s: balances with the edition sign, redeem points without; the summary fills the gates', async (edition, id, sign) => {
    const t = await signedIn(id, edition);
    const hub = await t.open<UserIncomePage>(HUB);
    const m = t.server.state.members.find((x) => x.id === id)!;
    // The expected figures are derived from the member, not written down: cash 12345 and unsettled
    // 500 give 128.45. A member without an unsettled amount counts as zero there.
    expect(hub.data.all_balance).toBe(((m.cash + (m.unsettled ?? 0)) / 100).toFixed(2));
    expect(hub.data.balance).toBe((m.cash / 100).toFixed(2));
    expect(hub.data.tj_balance).toBe((m.redeem / 100).toFixed(2));
    expect(translate(hub.sign())).toBe(sign);
    // These fields come from the same summary answer as the balances, so opening the hub is enough
    // to fill them.
    expect(t.userInfo()).toMatchObject({ v5_balance_status: 1, face_status: 0, fxs_status: 1, first_time_status: 0 });
  });

  it('takes the real-name state from new_face_status, not the face-check state beside it', async () => {
    const t = await signedIn(3001);
    // The two face fields differ on purpose: reading the wrong one would give 0 instead of 3. The
    // answer also leaves out first_time_status, which the last check relies on.
    t.server.answer('Wallet/index', ok({ all_balance: '1.00', balance: '1.00', all_fx_balance: '0', fx_balance: '0', tj_balance: '0', qq_balance: [], new_face_status: 3, face_status: 0, new_fxs_status: 0 }));
    await t.open(HUB);
    expect(t.userInfo().face_status).toBe(3);
    expect(t.userInfo().fxs_status).toBe(0);
    // Missing from the answer: empty, so the next transfer goes through the gates.
    expect(t.userInfo().first_time_status).toBeUndefined();
  });

  it('tiles by tab; a tile opens its page and the summary is asked again on return', async () => {
    const t = await signedIn(3001);
    const hub = await t.open<UserIncomePage>(HUB);
    // Flattening the sections checks the order of the tiles across the whole tab, but not where
    // one section ends and the next begins.
    expect(WALLET_TILES[0].flatMap((s) => s.tiles.map((x) => x.label))).toEqual(['tx', 'ljzz', 'txcx', 'zzcx', 'dxdcx', 'jfcx', 'jyls', 'xjjf', 'xfjf']);
    expect(WALLET_TILES[1].flatMap((s) => s.tiles.map((x) => x.address))).toEqual([
      '/pages/user_coupon_grade/exchange/exchange',
      '/pages/exchange_detail/exchange_detail?type=1',
      '/pages/commission_query/commission_query?type=1',
    ]);
    hub.switch1(1);
    // Choosing the open tab again must leave it selected, not toggle back to the first.
    hub.switch1(1);
    expect(hub.data.type).toBe(1);
    // Counted after the tab switches, so the later check sees only what coming back to the hub
    // adds: exactly one more request.
    const asked = t.sent().filter((p) => p === 'Wallet/index').length;
    hub.open(WALLET_TILES[1][1].tiles[0].address);
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/exchange_detail/exchange_detail');
    t.app.stack.goBack(1);
    await t.settle();
    expect(t.sent().filter((p) => p === 'Wallet/index').length).toBe(asked + 1);
    // The hub page stays on the stack while the tile's page is open, so its chosen tab survives
    // the return.
    expect(hub.data.type).toBe(1);
  });

  it('applies only the newest summary when two reloads cross', async () => {
    const t = await signedIn(3001);
    const hub = await t.open<UserIncomePage>(HUB);
    const first = heldAnswer();
    const second = heldAnswer();
    // Each held answer serves one request. The settle after the first reload lets that request
    // reach its handler before the second handler is registered; without it both reloads could
    // meet the same one.
    t.server.answer('Wallet/index', first.handler, { once: true });
    hub.selInfo();
    await t.settle();
    t.server.answer('Wallet/index', second.handler, { once: true });
    hub.selInfo();
    await t.settle();
    const summary = (all: string, v5: number) => ok({ all_balance: all, balance: all, all_fx_balance: '0', fx_balance: '0', tj_balance: '0', qq_balance: [], v5_balance_status: v5, new_face_status: 0, new_fxs_status: 1 });
    // The newer request is answered first and the older one last. The late answer must be dropped
    // for both the page figures and userInfo, so the two summaries differ in the balance and in
    // v5_balance_status.
    second.release(summary('2.00', 0));
    await t.settle();
    first.release(summary('1.00', 1));
    await t.settle();
    expect(hub.data.all_balance).toBe('2.00');
    expect(t.userInfo().v5_balance_status).toBe(0);
  });

  it('a refused summary keeps the figures and leaves userInfo alone', async () => {
    const t = await signedIn(3001);
    // Registered before the page opens, so no summary has succeeded yet and the figures that are
    // kept are the page's starting values, an empty text and 0.
    t.server.answer('Wallet/index', { status: 0, msg: '网络繁忙', data: '' });
    const hub = await t.open<UserIncomePage>(HUB);
    expect(t.toasts()).toContain('网络繁忙');
    expect([hub.data.all_balance, hub.data.balance]).toEqual(['', 0]);
    expect(t.userInfo().fxs_status).toBeUndefined();
  });
});

describe('date range', () => {
  // Columns are the end being changed, the current start and end, the chosen day, whether it is
  // accepted, and the day count afterwards. Both ends count, so moving the start of 1 to 10 March
  // to the 5th leaves 6 days, and choosing the other end's own day leaves 1. The last row crosses
  // a month: 27 and 28 February plus 1 March make 3.
  it.each([
    ['start', '2026-03-01', '2026-03-10', '2026-03-05', true, 6],
    ['start', '2026-03-01', '2026-03-10', '2026-03-10', true, 1],
    ['start', '2026-03-01', '2026-03-10', '2026-03-11', false, 10],
    ['end', '2026-03-01', '2026-03-10', '2026-03-01', true, 1],
    ['end', '2026-03-05', '2026-03-10', '2026-03-04', false, 6],
    ['end', '2026-02-27', '2026-02-27', '2026-03-01', true, 3],
  ] as const)('%s %s..%s, chosen %s: taken %s, %s days', async (which, start, end, day, taken, days) => {
    const t = await createTestApp();
    await t.open('/pages/user_water/user_water');
    const range = { ...todayRange(), start_time: start, end_time: end, days: 0 };
    // Date-only text is parsed as midnight UTC, so the difference is a whole number of days, and
    // the added 1 counts the starting day too.
    range.days = Math.round((Date.parse(end) - Date.parse(start)) / 86400000) + 1;
    // takeDate changes the range object it is given and returns whether the day was accepted, so
    // the checks below read that same object.
    expect(takeDate(range, which, day, 'user_water')).toBe(taken);
    expect(range.days).toBe(days);
    if (!taken) {
      expect([range.start_time, range.end_time]).toEqual([start, end]);
      expect(t.toasts()).toEqual([which === 'start' ? '起始日期不能大于结束日期' : '结束日期不能小于起始日期']);
    }
  });

  it('the pickers offer no day after today; an accepted start asks the statement of the new range', async () => {
    const t = await signedIn(3001, 0, { date: [daysAgo(3)] });
    const page = await t.open<CashWalletPage>('/pages/cash_wallet/cash_wallet');
    // Before any pick the page asks for today alone, which gives the later request something to
    // differ from.
    expect(t.lastBody('Wallet/cashWalletInfo')).toMatchObject({ start_time: daysAgo(0), end_time: daysAgo(0) });
    await page.pickStart();
    await t.settle();
    expect(t.platform.datePicks[0].end).toBe(daysAgo(0));
    // Three days back up to and including today makes 4 days.
    expect(page.data.range).toMatchObject({ start_time: daysAgo(3), end_time: daysAgo(0), days: 4 });
    expect(t.lastBody('Wallet/cashWalletInfo')).toMatchObject({ start_time: daysAgo(3), end_time: daysAgo(0) });
  });

  it('the two-year preset starts 731 days back; the others as named', () => {
    // Date months start at 0, so this is 1 March 2026.
    const today = new Date(2026, 2, 1);
    // Ranges include today, so a span of 7 days starts 6 days back on 23 February, and 30 days
    // start 29 back on 31 January. The last one goes 731 days back: 730 days reach 1 March 2024
    // and one more reaches the leap day.
    expect(datePresets(today).map((p) => p.start)).toEqual(['2026-03-01', '2026-02-23', '2026-01-31', '2025-12-02', '2025-03-02', '2024-02-29']);
  });
});

describe('statements read the ledger', () => {
  it('the cash statement of two weeks lists the cash rows with their total; a later range answer wins', async () => {
    const t = await signedIn(3001, 0, { date: [daysAgo(13)] });
    const page = await t.open<CashWalletPage>('/pages/cash_wallet/cash_wallet');
    await page.pickStart();
    await t.settle();
    expect(page.data.range.days).toBe(14);
    const m = t.server.state.members.find((x) => x.id === 3001)!;
    // The extra day of slack covers any gap between the parsed midnight and the local one. The
    // rows found this way can include more than the page lists, so their number serves only as an
    // upper limit.
    const since = new Date(daysAgo(13)).getTime() - 86400000;
    const rows = t.server.state.ledger.filter((e) => e.memberId === m.id && e.account === 'cash' && e.at >= since);
    expect(page.data.list.length).toBeGreaterThan(0);
    // Each amount is rounded to whole hundredths before adding, because 1.10 * 100 is slightly
    // more than 110 in floating point and such errors would build up in the sum.
    const total = page.data.list.reduce((s, r) => s + Math.round(Number(r.happen_money) * 100), 0);
    expect((total / 100).toFixed(2)).toBe(page.data.all_money);
    expect(page.data.list.length).toBeLessThanOrEqual(rows.length);
    // Checked in both directions: a negative amount must have the red class, and a row with that
    // class must be negative.
    expect(page.data.list.every((r) => (r.class === 'rednumber') === r.happen_money.startsWith('-'))).toBe(true);
  });

  it('the points records page by page, stop at an empty page, and a detail of a cash-point record', async () => {
    const t = await signedIn(3001);
    const page = await t.open<CommissionQueryPage>('/pages/commission_query/commission_query?type=0');
    page.choose(3);
    await t.settle();
    const first = page.data.records.rows.length;
    expect(first).toBeGreaterThan(0);
    expect(page.data.today_account).not.toBe('');
    page.onReachBottom();
    await t.settle();
    page.onReachBottom();
    await t.settle();
    expect(page.data.records.finished).toBe(true);
    // Counted once the list has reported its end, so the next bottom must leave the number
    // unchanged.
    const asked = t.sent().filter((p) => p === 'Wallet/allAccountInfo').length;
    page.onReachBottom();
    await t.settle();
    expect(t.sent().filter((p) => p === 'Wallet/allAccountInfo').length).toBe(asked);
    page.detail(0);
    await t.settle();
    expect(page.data.block).toBe(true);
    // The detail's status must match the row that was tapped, which ties the opened block to index
    // 0 of the list.
    expect(page.data.status).toBe(page.data.records.rows[0].status_name);
    expect(page.data.detailinfo?.product_info.length).toBe(1);
  });

  it('a failed next page leaves the page number, and the next bottom asks the same page again', async () => {
    const t = await signedIn(3001, 0, { date: [daysAgo(61)] });
    const page = await t.open<UserWaterPage>('/pages/user_water/user_water');
    await page.pickStart();
    await t.settle();
    expect(page.data.rows.page).toBe(1);
    // Refuses one request only, so the retry below gets the server's own answer.
    t.server.answer('wallet/getBalanceInfoList', { status: 0, msg: '网络繁忙', data: '' }, { once: true });
    page.onReachBottom();
    await t.settle();
    expect(page.data.rows.page).toBe(1);
    // Clears the error flag so that the next bottom loads again. The page number is still 1, so
    // the request asks for page 2 a second time, and only its success moves the number to 2.
    page.data.rows.error = false;
    page.onReachBottom();
    await t.settle();
    expect(t.lastBody('wallet/getBalanceInfoList')).toMatchObject({ page: '2', type: '0' });
    expect(page.data.rows.page).toBe(2);
    // A tab change starts over at page 1 with the new type, even though the list before it had
    // reached page 2.
    page.switchTab(1);
    await t.settle();
    expect(t.lastBody('wallet/getBalanceInfoList')).toMatchObject({ page: '1', type: '1' });
  });

  it('withdrawal records: only the returned withdrawal opens its rejection, which names the company payee', async () => {
    const t = await signedIn(3010, 0, { date: [daysAgo(30)] });
    const page = await t.open<WithdrawalQueryPage>('/pages/withdrawal_query/withdrawal_query');
    await page.pickStart();
    await t.settle();
    const titles = page.data.list.map((r) => r.title);
    expect(titles).toEqual(['提现', '提现驳回退回', '提现', '提现']);
    // 200 + 150 + 100 withdrawn, 150 of it returned.
    expect(page.data.all_money).toBe('300.00');
    // Row 0 is a plain withdrawal, so the route on top must stay the list itself.
    page.open(0);
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/withdrawal_query/withdrawal_query');
    // Row 1 is the returned one and opens the rejection page, which is then read from the top of
    // the stack.
    page.open(1);
    await t.settle();
    const info = t.top<UserWithdrawalQueryInfoPage>();
    expect(info.route).toBe('pages/user_withdrawal_query_info/user_withdrawal_query_info');
    expect(info.isPerson()).toBe(false);
    expect(info.data.info).toMatchObject({ OrganizationName: '上海郭氏商贸有限公司', legal_person: '郭志强', money: '150.00', remark: '收款账户户名与实名信息不一致' });
  });
});
