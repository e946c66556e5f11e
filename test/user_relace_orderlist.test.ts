/*
 * Exercises the page that lists orders placed for other members, from the first load to the
 * logistics page opened from a row. The tests start through open(), which builds a fresh app,
 * signs a member in and waits for the page. They then change the date range or call a picker, let
 * pending answers arrive with t.settle(), and compare the page's data with the requests and toasts
 * the app recorded.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './harness';
import type UserRelaceOrderlistPage from '../src/pages/user_relace_orderlist/user_relace_orderlist';
import type LogisticsInfoPage from '../src/pages/logistics_info/logistics_info';
import { formatTime } from '../src/utils/utils';

const PAGE = '/pages/user_relace_orderlist/user_relace_orderlist';
const DAY = 24 * 3600 * 1000;
/**
 * Counts days back from now: day(0) is today, day(7) a week ago, and a negative argument lies
 * ahead, so day(-1) is tomorrow.
 */
const day = (ago: number) => formatTime(Date.now() - ago * DAY);

async function open(edition: 0 | 1 = 0, language?: string) {
  const t = await createTestApp({ edition, language });
  t.signIn(edition === 1 ? 2810 : 1810);
  const page = await t.open<UserRelaceOrderlistPage>(PAGE);
  return { t, page };
}

describe('orders placed for other members', () => {
  it('lists the last week on the group host; the count is the same for the same range at load and after a pick', async () => {
    const { t, page } = await open();
    // Both end dates count, so day(7) to day(0) makes 8 days. Starting at day(6) therefore gives
    // 7, and day(0) alone gives 1.
    expect(page.data).toMatchObject({ start_time: day(7), end_time: day(0), now_time: day(0), days: 8 });
    const sent = t.server.received!.filter((r) => r.path === 'Wallet/dxdLogApi');
    expect(sent.map((r) => [r.host, r.body.start_time, r.body.end_time])).toEqual([['group', day(7), day(0)]]);
    expect(page.data.info.map((o) => o.buy_info)).toEqual(['K1811 钱进']);
    expect(page.data.info[0]).toMatchObject({ up_info: 'K1810 周敏', order_status_name: '待收货' });
    expect(page.hasLogistics(page.data.info[0])).toBe(true);

    page.startDateChange(day(6));
    expect(page.data.days).toBe(7);
    page.startDateChange(day(7));
    expect(page.data.days).toBe(8);
    page.startDateChange(day(0));
    expect(page.data.days).toBe(1);
    await t.settle();
    // The range holds none of his orders: the list is empty, not last range's.
    expect(page.data.info).toEqual([]);
  });

  // The page loads with day(7) to day(0), so an end at day(9) falls before the start. The last row
  // first moves the end to day(3) with setData, which makes day(2) too late a start.
  it.each<[string, (p: UserRelaceOrderlistPage) => void, string | undefined]>([
    ['a start after today', (p) => p.startDateChange(day(-1)), undefined],
    ['an end after today', (p) => p.endDateChange(day(-1)), undefined],
    ['an end before the start', (p) => p.endDateChange(day(9)), '结束日期不能小于起始日期'],
    ['a start after the end date', (p) => (p.setData({ end_time: day(3) }), p.startDateChange(day(2))), '起始日期不能大于结束日期'],
  ])('%s is refused: the range stays and nothing is sent', async (_name, pick, message) => {
    const { t, page } = await open();
    const before = { start: page.data.start_time, end: page.data.end_time, days: page.data.days };
    const asked = t.sent().length;
    pick(page);
    await t.settle();
    if (message) expect(t.toasts().at(-1)).toBe(message);
    expect(t.sent().length).toBe(asked);
    expect([page.data.start_time, page.data.days]).toEqual([before.start, before.days]);
  });

  it('neither picker offers a day after today', async () => {
    const { t, page } = await open();
    await page.pickStart();
    await page.pickEnd();
    expect(t.platform.datePicks.map((o) => [o.value, o.end])).toEqual([
      [day(7), day(0)],
      [day(0), day(0)],
    ]);
  });

  it('a wider range shows the settled order with its trace, and the one not shipped without', async () => {
    const { t, page } = await open(0, 'en');
    page.startDateChange(day(45));
    await t.settle();
    expect(page.data.info.map((o) => o.order_status_name)).toEqual(['Pending Delivery', 'Completed Order', 'Pending Shipment']);
    expect(page.data.info.map((o) => page.hasLogistics(o))).toEqual([true, true, false]);
    // The argument is an index into the list, so 1 is the completed order, and the trace must
    // carry that order's order_tid.
    page.onlogistics(1);
    await t.settle();
    const trace = t.top<LogisticsInfoPage>();
    expect(trace.data.info.order_tid).toBe(page.data.info[1].order_tid);
    expect(trace.steps()[0].Action).toBe('Package Has Been Signed For');
  });

  it('Malaysia: the same list, amounts in ringgit', async () => {
    const { page } = await open(1);
    expect(page.data.info.map((o) => o.buy_info)).toEqual(['M2811 Ahmad Faiz']);
    expect(page.currency()).toBe('RM');
  });
});
