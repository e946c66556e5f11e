// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import qs from 'qs';
import { createWebNative, kitReference } from '../src/platform/web/native';
import { configure } from '../src/settings';
import type { AndroidAnswer } from '../src/platform/types';
import { issueToken } from '../server/state';
import { clockedStandIn } from './standin-fixture';

// The web build's stand-in kits and the stand-in server: the kit names the reference of the
// kit data it was given, and reports a payment only when the server took the notification.

vi.mock('vant/es/action-sheet/style/index', () => ({}));
// The vant style modules are replaced by empty ones, so importing the components pulls in no style
// sheets.
vi.mock('vant/es/dialog/style/index', () => ({}));

/**
 * The fetch mock reads this variable when it is called, so a test may assign another answer after
 * beforeEach has run.
 */
let serverAnswer = { status: 1, msg: 'success', data: '' };
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  serverAnswer = { status: 1, msg: 'success', data: '' };
  // Builds a new Response for each call, because a response body can be read just once.
  fetchMock = vi.fn(async () => new Response(JSON.stringify(serverAnswer)));
  vi.stubGlobal('fetch', fetchMock);
});

// Puts back what tests share: the global fetch, the platform setting that the Alipay cases change,
// and the page body. A sheet left in the body would be the first match for the next tap in
// succeed().
afterEach(() => {
  vi.unstubAllGlobals();
  configure({ nativePlatform: 'android' });
  document.body.innerHTML = '';
});

/**
 * Ten rounds of a Vue tick and a 5 ms timer, so roughly 50 ms, give rendering and chained promises
 * time to finish without knowing how many steps they take.
 */
async function flush() {
  for (let i = 0; i < 10; i++) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Taps "succeed" on the stand-in cashier and lets the notification run. */
async function succeed() {
  // The sheet has to be rendered before its first item can be clicked; the flush after the click
  // lets the notification and the kit's answer run.
  await flush();
  document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0].click();
  await flush();
}

/**
 * Decodes the form text of each fetch call, so tests can compare plain fields in the order they
 * were sent.
 */
const sentBodies = () => fetchMock.mock.calls.map(([, init]) => qs.parse(String((init as RequestInit).body)));

describe('the reference a kit names', () => {
  it('is the one the stand-in server put into the kit data of every kit method', async () => {
    const s = clockedStandIn();
    const token = issueToken(s.server.state, 1003);
    const address = JSON.stringify({ name: '周海', tel: '13500135003', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路259号' });
    // Each row holds the pay_status for creating the order, the form fields that start the
    // payment, the kit, and a function that digs the kit data out of the answer, which sits in a
    // different place for each method.
    const cases: [string, Record<string, string>, '99bill' | 'alipay', (a: any) => string][] = [
      ['2', { pay_status: '2' }, '99bill', (a) => JSON.stringify(a.mpayInfo)],
      ['3', { pay_status: '3' }, '99bill', (a) => JSON.stringify(a.mpayInfo)],
      ['4', { pay_status: '4' }, '99bill', (a) => a.data.appPayRequest.tn],
      ['5', { pay_status: '5' }, '99bill', (a) => JSON.stringify(a.data.appPayRequest.tn)],
      ['17', { status: 'zfbapp' }, 'alipay', (a) => a.data.url],
    ];
    for (const [payStatus, form, kit, kitData] of cases) {
      const created = (await s.send('order/createOrderApi', { token, address, product: '[{"id":131,"num":1}]', pay_status: payStatus, is_dxd: '0', is_discount: '1' }, 'pay')).body as any;
      const tid = created.data.order_tid;
      const answer = (await s.send('Pay/AllPayApi', { token, order_tid: tid, need_price: created.data.need_price, ...form }, 'pay')).body;
      const order = s.server.state.orders.find((o) => o.order_tid === tid)!;
      // The reference read from the kit data must equal the one stored with the order's pending
      // payment; payStatus labels a failing row.
      expect(kitReference(kit, kitData(answer)), payStatus).toBe(order.pending!.ref);
      // Sends that same reference back as a notification, which closes the circle: the order turns
      // to '1'.
      expect((await s.send('StandIn/kitNotify', { kit, ref: kitReference(kit, kitData(answer)) }, 'pay')).body, payStatus).toMatchObject({ status: 1 });
      expect(order.order_status, payStatus).toBe('1');
    }
  });

  // JSON without a reference, empty text, a query without biz_content and a biz_content that
  // decodes to broken JSON all give an empty reference instead of an exception.
  it.each([
    ['99bill', '{"mpay":1}', ''],
    ['99bill', '', ''],
    ['alipay', 'app_id=1', ''],
    ['alipay', 'app_id=1&biz_content=%7Bbroken', ''],
  ] as const)('%s kit data %j names none', (kit, data, ref) => {
    expect(kitReference(kit, data)).toBe(ref);
  });
});

describe('a kit payment chosen as made', () => {
  it.each([
    ['accepted', { status: 1, msg: 'success', data: '' }, 'success'],
    ['refused', { status: 0, msg: '支付信息已失效', data: '' }, 'fail'],
  ])('99Bill: the notification %s, the kit answers %s', async (_name, answer, outcome) => {
    serverAnswer = answer;
    const native = createWebNative();
    const got: AndroidAnswer[] = [];
    native.onAndroidEvent((a) => got.push(a));
    // The 7 is the handler id; it comes back in the event, which ties the answer to this call.
    native.android!.payBy99Bill('wx', '{"orderId":"KV1","kitRef":"KR01"}', 7);
    await succeed();
    expect(sentBodies()).toEqual([{ kit: '99bill', order: '{"orderId":"KV1","kitRef":"KR01"}', ref: 'KR01', method: 'wx' }]);
    expect(got).toEqual([{ handlerId: 7, outcome, payload: outcome }]);
  });

  it.each([
    ['accepted', { status: 1, msg: 'success', data: '' }, '9000'],
    ['refused', { status: 0, msg: '订单已取消', data: '' }, '4000'],
  ])('Alipay: the notification %s, the result status %s', async (_name, answer, resultStatus) => {
    // The Alipay module is reached through iosModule, so the platform is switched before the
    // native layer is created.
    configure({ nativePlatform: 'ios' });
    serverAnswer = answer;
    const native = createWebNative();
    // biz_content is JSON inside a query string and must be percent-encoded. The reference KR02 is
    // read from its passback_params.
    const orderInfo = `app_id=1&biz_content=${encodeURIComponent('{"out_trade_no":"KV1","passback_params":"KR02"}')}`;
    const texts: string[] = [];
    native.iosModule!('alipay')!.call('payByAlipay', { orderInfo }, (a) => texts.push(a as string));
    await succeed();
    expect(sentBodies()).toEqual([{ kit: 'alipay', order: orderInfo, ref: 'KR02' }]);
    expect(JSON.parse(texts[0]).resultStatus).toBe(resultStatus);
  });

  it('a notification that does not arrive is no payment', async () => {
    // Makes fetch reject as it does without a network, so there is no server answer to read at
    // all.
    fetchMock.mockRejectedValue(new TypeError('offline'));
    const native = createWebNative();
    const got: AndroidAnswer[] = [];
    native.onAndroidEvent((a) => got.push(a));
    native.android!.payBy99Bill('unionpay', 'KR03', 8);
    await succeed();
    // When the order text is a bare reference and not JSON, the text itself serves as the
    // reference.
    expect(sentBodies()).toEqual([{ kit: '99bill', order: 'KR03', ref: 'KR03', method: 'unionpay' }]);
    expect(got).toEqual([{ handlerId: 8, outcome: 'fail', payload: 'fail' }]);
  });
});
