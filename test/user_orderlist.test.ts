import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import type { Envelope } from '../server/types';
import type UserOrderlistPage from '../src/pages/user_orderlist/user_orderlist';
import type { OrderButton, OrderRecord } from '../src/pages/user_orderlist/user_orderlist';
import type TrackingNoPage from '../src/pages/tracking_no/tracking_no';
import type LogisticsInfoPage from '../src/pages/logistics_info/logistics_info';
import ShowInvoice from '../src/components/show_invoice/show_invoice';

const LIST = '/pages/user_orderlist/user_orderlist';
/**
 * Order numbers of one tab in row order. Index n here is also row n of that tab, which lets a test
 * pass the found position straight to a page action.
 */
const tids = (page: UserOrderlistPage, field: 'paying_list' | 'sending_list' | 'receiving_list' | 'received_list' | 'refunded_list') =>
  page.data[field].rows.map((r) => r.order_tid);
/**
 * Turns the log of list requests into short "tab:page" texts in order of arrival, so page 2 of tab
 * 3 reads "3:2". Requests to other paths are left out, and a refused request counts like an
 * answered one.
 */
const asked = (t: TestApp) => t.server.received!.filter((r) => r.path === 'order/orderListApi').map((r) => `${r.body.order_status}:${r.body.page}`);

/**
 * The member follows the edition unless one is given: 1810 for edition 0, 2810 for edition 1. A
 * script supplies answers for the platform's dialogs.
 */
async function openList(type: string, opts: { edition?: 0 | 1; member?: number; script?: object } = {}) {
  const t = await createTestApp({ edition: opts.edition ?? 0, script: opts.script });
  // Has to come before the page opens, because a list opened without a sign-in leads to the login
  // page instead.
  t.signIn(opts.member ?? (opts.edition === 1 ? 2810 : 1810));
  const page = await t.open<UserOrderlistPage>(`${LIST}?type=${type}`);
  return { t, page };
}

/** The stand-in's order list, answering when the test lets each request go. */
function heldAnswers(t: TestApp) {
  // Requests sit here in order of arrival, so held[0] is the first one the page sent and held[1]
  // the second, whichever is released first.
  const held: { body: Record<string, unknown>; release: (answer?: Envelope) => void }[] = [];
  t.server.answer('order/orderListApi', (ctx) => {
    // The promise stays pending until release is called, which lets a test overlap two requests or
    // answer them out of order.
    return new Promise((resolve) => {
      held.push({
        body: ctx.body,
        release: (answer) => {
          // A given envelope replaces the generated rows; this is how a test injects a failure or
          // a recognisable single row.
          if (answer) return resolve(answer);
          const tab = Number(ctx.body.order_status);
          const page = Number(ctx.body.page);
          // Each number names its tab, page and position, so row 3 of page 2 on tab 2 is
          // "T2-P2-R3". A skipped, repeated or misplaced page then shows up directly in the
          // compared list.
          const rows = Array.from({ length: 10 }, (_, i) => ({ order_tid: `T${tab}-P${page}-R${i}`, son: [], giving: [] }));
          // With ten rows a page and a count of 25, two pages give 20 rows and leave the list
          // unfinished, so reaching the bottom after page 1 still has something to ask for.
          resolve({ status: 1, msg: 'success', data: { list: rows, count: 25 } });
        },
      });
    });
  });
  return held;
}

describe('order list paging', () => {
  // Tab 1 is loaded by the opening and tab 3 by the first switch. The later switches back and
  // forth add no request, so the log ends with the three entries made before them.
  it('opens on the tab of its query, keeps one list per tab and asks a visited tab nothing again', async () => {
    const { t, page } = await openList('1');
    expect(asked(t)).toEqual(['1:1']);
    expect(tids(page, 'sending_list')).toHaveLength(3);
    page.to(3);
    await t.settle();
    // Fifteen settled orders, ten a page: the list is not at its end yet.
    expect(page.data.received_list.rows).toHaveLength(10);
    expect(page.data.received_list.finished).toBe(false);
    // Ten of fifteen rows are loaded, so the bottom asks for page 2. Its five rows bring the list
    // to its count and set finished.
    page.onReachBottom();
    await t.settle();
    expect(page.data.received_list.rows).toHaveLength(15);
    expect(page.data.received_list.finished).toBe(true);
    page.to(1);
    page.to(3);
    await t.settle();
    expect(asked(t)).toEqual(['1:1', '3:1', '3:2']);
  });

  // Each case gives a name, the steps to run on the held requests, the "tab:page" requests
  // expected in order, and the rows the receiving tab must end with.
  it.each<[string, (h: ReturnType<typeof heldAnswers>, page: UserOrderlistPage, t: TestApp) => Promise<void>, string[], string[]]>([
    [
      'a first page overtaken by a reload is dropped',
      async (h, page, t) => {
        // Not awaited, because the answer to this reload is held until the test releases it below.
        // The request made on opening, h[0], is still unanswered at this point.
        void page.refreshReceivingList();
        await t.settle();
        // The newer request is answered first, with one row. When the older answer arrives
        // afterwards, its ten rows must not replace NEW.
        h[1].release({ status: 1, msg: 'success', data: { list: [{ order_tid: 'NEW' }], count: 1 } });
        await t.settle();
        h[0].release();
      },
      ['2:1', '2:1'],
      ['NEW'],
    ],
    [
      'a bottom while a page is on its way asks nothing, and a page arrives once',
      async (h, page, t) => {
        h[0].release();
        await t.settle();
        // Two bottoms in a row while page 2 is pending may send one request between them. A second
        // one would show as another "2:2" and add the same ten rows twice.
        page.onReachBottom();
        page.onReachBottom();
        await t.settle();
        h[1].release();
      },
      ['2:1', '2:2'],
      [...Array.from({ length: 10 }, (_, i) => `T2-P1-R${i}`), ...Array.from({ length: 10 }, (_, i) => `T2-P2-R${i}`)],
    ],
    [
      'a failed next page is asked again, not skipped',
      async (h, page, t) => {
        h[0].release();
        await t.settle();
        page.onReachBottom();
        await t.settle();
        // The refusal must not move the page counter on, or the next request would ask for page 3
        // and leave a gap of ten rows.
        h[1].release({ status: 0, msg: '系统繁忙', data: '' });
        await t.settle();
        // Clears the error mark left by the failed page before the bottom is reached again; the
        // repeated request is then for page 2, which gives "2:2" twice in the log.
        page.data.receiving_list.error = false;
        page.onReachBottom();
        await t.settle();
        h[2].release();
      },
      ['2:1', '2:2', '2:2'],
      [...Array.from({ length: 10 }, (_, i) => `T2-P1-R${i}`), ...Array.from({ length: 10 }, (_, i) => `T2-P2-R${i}`)],
    ],
    [
      'a reload starts the counter again at page 1',
      async (h, page, t) => {
        h[0].release();
        await t.settle();
        page.onReachBottom();
        await t.settle();
        h[1].release();
        await t.settle();
        // By now pages 1 and 2 are loaded. The reload asks for page 1 again and its rows replace
        // the twenty old ones, so after the next bottom the list holds 20 rows and not 40.
        void page.refreshReceivingList();
        await t.settle();
        h[2].release();
        await t.settle();
        page.onReachBottom();
        await t.settle();
        h[3].release();
      },
      ['2:1', '2:2', '2:1', '2:2'],
      [...Array.from({ length: 10 }, (_, i) => `T2-P1-R${i}`), ...Array.from({ length: 10 }, (_, i) => `T2-P2-R${i}`)],
    ],
  ])('%s', async (_name, steps, pages, rows) => {
    const t = await createTestApp();
    t.signIn(1810);
    // Installed before the page opens, since opening already sends the first list request. That is
    // why this runner builds the app itself and does not call openList.
    const held = heldAnswers(t);
    const page = await t.open<UserOrderlistPage>(`${LIST}?type=2`);
    await steps(held, page, t);
    // Lets the answer released in a case's last step reach the page before the rows are compared.
    await t.settle();
    expect(held.map((h) => `${h.body.order_status}:${h.body.page}`)).toEqual(pages);
    expect(tids(page, 'receiving_list')).toEqual(rows);
  });

  // Member 1811 has no unpaid orders. The empty first page still marks the tab as loaded and
  // finished, which is what stops the bottom from sending another request.
  it('a first page as long as its count ends the list at once, and the bottom asks nothing', async () => {
    const t = await createTestApp();
    t.signIn(1811);
    const page = await t.open<UserOrderlistPage>(`${LIST}?type=0`);
    expect(page.data.paying_list).toMatchObject({ rows: [], finished: true, loaded: true });
    page.onReachBottom();
    await t.settle();
    expect(asked(t)).toEqual(['0:1']);
  });

  it('opened without a sign-in, the list leads to sign-in; without a tab it asks nothing', async () => {
    const t = await createTestApp();
    await t.open(`${LIST}?type=1`);
    // The path list holds the login page alone, so the order list does not stay underneath it.
    expect(t.paths()).toEqual(['pages/login/login']);
    const { t: t2 } = await openList('');
    expect(asked(t2)).toEqual([]);
  });

  it('a failed first page keeps the tab unvisited: its next visit asks again', async () => {
    const { t, page } = await openList('0');
    // The refusal is good for one request; the second visit to tab 4 reaches the regular order
    // list again.
    t.server.answer('order/orderListApi', { status: 0, msg: '系统繁忙', data: '' }, { once: true });
    page.to(4);
    await t.settle();
    expect(t.toasts()).toContain('系统繁忙');
    // Leaves tab 4 and returns. Tab 0 was loaded on opening and is not asked again, while tab 4
    // is, because a failed first page does not count as a visit.
    page.to(0);
    page.to(4);
    await t.settle();
    expect(asked(t)).toEqual(['0:1', '4:1', '4:1']);
    expect(page.data.refunded_list.rows.length).toBeGreaterThan(0);
  });
});

/**
 * Builds a full order from a few fields. The given ones are spread last and win over the defaults,
 * so a case names just what matters to it.
 */
const row = (o: Partial<OrderRecord>): OrderRecord =>
  ({ order_tid: 'X', name: '', tel: '', order_time: '', completion_time: null, province: '', city: '', district: '', address: '', postage: '0', coupon: '0', discount_money: '0', price: '1', order_category: 0, order_status: '1', invoice_status: 0, ...o }) as OrderRecord;

describe('buttons by status and category', () => {
  // The same default order gets different buttons on tabs 0 to 3, so the open tab decides together
  // with the order. Category 18 removes the refund buttons whether it arrives as a number or as
  // text, and an invoice button needs both edition 0 and a fitting invoice_status.
  it.each<[edition: 0 | 1, tab: string, o: Partial<OrderRecord>, buttons: OrderButton[]]>([
    [0, '0', {}, ['cancel']],
    [0, '1', {}, ['refundUnshipped', 'sure']],
    [0, '1', { order_category: 18 }, ['sure']],
    [0, '2', {}, ['logistics', 'refund', 'sure']],
    [0, '2', { order_category: '18' }, ['logistics', 'sure']],
    [0, '3', { invoice_status: 0 }, ['logistics']],
    [0, '3', { invoice_status: 1 }, ['logistics', 'invoice']],
    [1, '3', { invoice_status: 1 }, ['logistics']],
    [0, '4', { order_status: '4' }, ['courierNumber']],
    [0, '4', { order_status: '7' }, []],
  ])('edition %s, tab %s, %o', async (edition, tab, o, buttons) => {
    const { page } = await openList(tab, { edition });
    expect(page.buttons(row(o))).toEqual(buttons);
  });

  it('texts of the invoice button and the refund state; lines shown by amount and edition', async () => {
    const { page } = await openList('4');
    // Status 1 offers to issue an invoice, 2 to retry a failed one, and 3 to view the finished
    // one.
    expect([1, 2, 3].map((s) => page.invoiceLabel(row({ invoice_status: s })))).toEqual(['开具发票', '开票失败(重开)', '查看发票']);
    expect(['4', '7', '5'].map((s) => page.refundText(row({ order_status: s })))).toEqual(['退款中', '退款中', '已退款']);
    // Amounts arrive as text and must be judged by their number: "0.00" is a non-empty string, yet
    // the postage line stays hidden, while a coupon of "5.00" is shown.
    expect(page.shows(row({ postage: '0.00', coupon: '5.00', discount_money: '0', zt_tel: '138', completion_time: '2026-01-01' }))).toEqual({
      postage: false,
      coupon: true,
      discount: false,
      pickup: true,
      zip: false,
      completion: true,
    });
    const my = await openList('1', { edition: 1 });
    // The same fields in edition 1 swap the pickup line for the zip line and hide the completion
    // time.
    expect(my.page.shows(row({ zt_tel: '138', completion_time: '2026-01-01' }))).toMatchObject({ pickup: false, zip: true, completion: false });
    expect(my.page.currency()).toBe('RM');
  });

  it('a percent-encoded consignee is decoded; a malformed one shows as it came', async () => {
    const { page } = await openList('1');
    expect(page.consignee(page.data.sending_list.rows[0])).toBe('周敏');
    // A percent sign followed by something other than two hex digits makes decodeURIComponent
    // throw, so the name has to fall back to the text as it came.
    expect(page.consignee(row({ name: '100%林' }))).toBe('100%林');
  });
});

describe('actions on an order', () => {
  it('cancel asks at the first tap and reloads the unpaid tab', async () => {
    const { t, page } = await openList('0');
    // Read before the cancel, because the reload removes the order from the tab.
    const tid = tids(page, 'paying_list')[0];
    page.oncancel(0);
    await t.settle();
    expect(t.platform.dialogs).toEqual([]);
    expect(t.lastBody('order/cancelOrderApi')).toMatchObject({ order_tid: tid });
    expect(tids(page, 'paying_list')).not.toContain(tid);
  });

  it('a return before shipment: cancelling the dialog sends nothing; confirming reloads tabs 1 and 4', async () => {
    // One scripted answer covers the first dialog. The second one gets the harness's own answer,
    // and the rest of the test relies on that being a confirmation.
    const { t, page } = await openList('1', { script: { modal: [{ confirm: false, cancel: true }] } });
    // Picks the first order that offers the return before shipment; an order of category 18 on
    // this tab would not.
    const tid = tids(page, 'sending_list').find((_, i) => page.buttons(page.data.sending_list.rows[i]).includes('refundUnshipped'))!;
    const index = tids(page, 'sending_list').indexOf(tid);
    await page.onrefunds(index);
    await t.settle();
    expect(t.sent()).not.toContain('order/noReceivedReturnApi');
    // The index still fits, since the cancelled dialog left the list untouched.
    await page.onrefunds(index);
    await t.settle();
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '提示', content: '是否申请退货' });
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: '申请成功', icon: 'success' });
    expect(tids(page, 'sending_list')).not.toContain(tid);
    expect(tids(page, 'refunded_list')).toContain(tid);
    // Tab 4 is loaded by the page itself, without a visit, so the moved order can be found there
    // right away.
    expect(asked(t).slice(-2)).toEqual(['1:1', '4:1']);
  });

  it('receipt on tab 2 settles the order, asks the prompt and opens its invoice in the mainland', async () => {
    const { t, page } = await openList('2');
    // Number() is applied because the category can be a number or a text.
    const index = page.data.receiving_list.rows.findIndex((r) => Number(r.order_category) !== 18);
    const tid = tids(page, 'receiving_list')[index];
    // The prompt request may already have been sent while opening, so the test counts from here
    // and expects exactly one more.
    const prompts = t.sent().filter((p) => p === 'mine/mineIndexApi').length;
    await page.onsure(index);
    await t.settle();
    expect(t.platform.dialogs.at(-1)?.title).toBe('确认收货');
    expect(t.sent().filter((p) => p === 'mine/mineIndexApi').length).toBe(prompts + 1);
    expect(tids(page, 'receiving_list')).not.toContain(tid);
    // The settled tab is read without switching to it, so confirming the receipt must also have
    // filled that list.
    const settled = page.data.received_list.rows.find((r) => r.order_tid === tid)!;
    expect(settled).toMatchObject({ order_status: '3', invoice_status: 1 });
    expect(settled.completion_time).not.toBeNull();
  });

  it('logistics opens the trace with the whole address; the trace shows newest first', async () => {
    const { t, page } = await openList('2');
    const o = page.data.receiving_list.rows[0];
    page.onlogistics(0);
    await t.settle();
    const trace = t.top<LogisticsInfoPage>();
    expect(trace.route).toBe('pages/logistics_info/logistics_info');
    // "&" and "#" of the seed address arrive whole.
    expect(trace.data.info).toEqual({ order_tid: o.order_tid, add: `${o.province}${o.city}${o.district}${o.address}` });
    const steps = trace.steps();
    // The newest step, out for delivery, comes first and the pickup by the courier last.
    expect(steps[0].Action).toBe('派件中');
    expect(steps.at(-1)?.Action).toBe('已揽收');
    await trace.copyText();
    expect(t.platform.clipboard).toBe(trace.data.logistics_num);
    expect(t.toasts().at(-1)).toBe('复制成功');
  });

  // The server can send no trace record at all, or a record whose steps are null. Both must end in
  // an empty step list and not in an error that leaves the loading mask up.
  it.each([
    ['no trace record', { logistics_company: '顺丰速运', logistics_num: 'SF1', info: null }],
    ['no steps', { logistics_company: '顺丰速运', logistics_num: 'SF1', info: { Traces: null } }],
  ])('a trace with %s shows the courier line and no steps, its mask gone', async (_name, data) => {
    const t = await createTestApp();
    t.signIn(1810);
    t.server.answer('order/checkLogisticsApi', { status: 1, msg: '', data });
    // The address contains a percent sign, "&", "#", "+" and "?", which would cut or alter the
    // query if they were not encoded.
    const info = encodeURIComponent(JSON.stringify({ order_tid: 'X', add: '100% 东湖&路#3+?' }));
    const trace = await t.open<LogisticsInfoPage>(`/pages/logistics_info/logistics_info?info=${info}`);
    expect(trace.data).toMatchObject({ logistics_num: 'SF1', Traces: '', info: { add: '100% 东湖&路#3+?' } });
    expect(trace.steps()).toEqual([]);
    expect(t.platform.loading).toBeFalsy();
  });

  it('an invoice link row opens the popup; closing it hides it; copy puts the order number on the clipboard', async () => {
    const { t, page } = await openList('3');
    // Status 3 is the one whose button views an existing invoice, so this order carries a link for
    // the popup.
    const index = page.data.received_list.rows.findIndex((r) => Number(r.invoice_status) === 3);
    const o = page.data.received_list.rows[index];
    page.invoice(index);
    expect(page.data).toMatchObject({ invoice_show: true, invoice_name: `${o.order_tid}.pdf`, invoice_url: o.invoic_url });
    page.invoice_showfun(false);
    expect(page.data.invoice_show).toBe(false);
    page.copyOrder(index);
    await t.settle();
    expect(t.platform.clipboard).toBe(o.order_tid);
  });
});

describe('return with a courier number', () => {
  it('from tab 2: an empty number is refused; a number registers the return and reloads tabs 2 and 4 before going back', async () => {
    const { t, page } = await openList('2');
    // Orders of category 18 offer no refund on tab 2, so the first other order is taken.
    const index = page.data.receiving_list.rows.findIndex((r) => Number(r.order_category) !== 18);
    const tid = tids(page, 'receiving_list')[index];
    page.onrefund(index);
    await t.settle();
    const ret = t.top<TrackingNoPage>();
    // isform carries the tab the return was started from, which later decides whether the list is
    // reloaded.
    expect(ret.data).toMatchObject({ order_tid: tid, isform: '2', number: '' });
    expect(ret.lines().length).toBeGreaterThan(0);
    await ret.refund();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('请填写快递单号');
    expect(t.sent()).not.toContain('order/changeReturnLogisticsApi');

    // The surrounding spaces must be gone from the number that is sent and stored.
    ret.bindnumber(' YT9988776655 ');
    // Marks the end of the log so far; the slice below then holds just the reloads caused by this
    // return.
    const before = asked(t).length;
    await ret.refund();
    await t.settle();
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '退货', content: '是否确认退货' });
    expect(t.lastBody('order/changeReturnLogisticsApi')).toMatchObject({ order_tid: tid, logistics_number: 'YT9988776655' });
    expect(t.paths().at(-1)).toBe('pages/user_orderlist/user_orderlist');
    expect(asked(t).slice(before)).toEqual(['2:1', '4:1']);
    expect(tids(page, 'refunded_list')).toContain(tid);
    // Checks the server's own record as well, so the result does not rest on the page's lists
    // alone.
    expect(t.server.state.orders.find((o) => o.order_tid === tid)).toMatchObject({ order_status: '4', return_logistics: 'YT9988776655' });
  });

  it('from tab 4: the number on record fills the input; a change goes back with no reload', async () => {
    const { t, page } = await openList('4');
    // Status 4 is the refund state that offers the courier number button; status 7 on the same tab
    // offers none.
    const index = page.data.refunded_list.rows.findIndex((r) => r.order_status === '4');
    page.onrefund(index);
    await t.settle();
    const ret = t.top<TrackingNoPage>();
    expect(ret.data).toMatchObject({ isform: '4', number: 'YT7300012345678' });
    ret.bindnumber('ZT1234');
    // Correcting a number leaves the order on its tab, and the log must not grow after this point.
    const before = asked(t).length;
    await ret.refund();
    await t.settle();
    expect(t.paths().at(-1)).toBe('pages/user_orderlist/user_orderlist');
    expect(asked(t).length).toBe(before);
  });

  it('the stand-in refuses an empty courier number too', async () => {
    const { t, page } = await openList('2');
    const tid = tids(page, 'receiving_list')[0];
    t.server.answer('order/getReturnOrderApi', { status: 1, msg: '', data: { order_tid: tid, order_time: '', logistics: '', sub: [] } });
    const token = String(t.userInfo().token);
    // Calls the server directly and so goes past the page's own check. "%20" decodes to a single
    // space, which the server must treat as an empty number.
    const res = await t.server.handle({
      method: 'POST',
      url: `http://x/api/qvd/order/changeReturnLogisticsApi`,
      headers: { sign: (await import('../src/utils/utils')).sign() },
      body: `order_tid=${tid}&token=${token}&logistics_number=%20&lang=zh`,
    });
    expect(res.body).toMatchObject({ status: 0, msg: '请填写快递单号' });
  });
});

describe('invoice link popup', () => {
  it('closing only asks the page: ignored, the popup stays; an empty link copies the empty text', async () => {
    // Over the order list, whose texts the popup's message comes from.
    const { t } = await openList('3');
    const popup = new ShowInvoice({ invoice_show: true, invoice_name: 'X.pdf', invoice_url: '' });
    // Hides the request log helper of the same name inside this test; here it collects the values
    // the popup emits.
    const asked: boolean[] = [];
    // The listener records the value and changes nothing. Since the popup does not write its own
    // prop, invoice_show stays true until an owner reacts to the event.
    popup.on('invoice_showfun', (v) => asked.push(v));
    popup.close();
    expect(asked).toEqual([false]);
    expect(popup.props.invoice_show).toBe(true);
    // A known text goes on the clipboard first, so a copy that never happened can be told from one
    // that replaced it.
    t.platform.clipboard = 'before';
    await popup.copyfp();
    expect(t.platform.clipboard).toBe('');
    expect(t.toasts().at(-1)).toBe('复制成功');
  });
});
