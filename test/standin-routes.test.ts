import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from './harness';
import { clockedStandIn } from './standin-fixture';
import { post, translate } from '../src/utils/utils';
import { configure } from '../src/settings';
import { endpoints, isEndpoint } from '../src/utils/endpoints';
import { issueToken } from '../server/state';

// Timers and settings are shared by the tests here, so both go back to real time and scope 0
// whatever a test left behind.
afterEach(() => {
  vi.useRealTimers();
  configure({ business_scope: 0 });
});

/** Endpoints of the table whose stand-in route is still to be written: the store checkout's. */
const STILL_TO_COME: string[] = [];

describe('routes from the endpoint table', () => {
  it('every endpoint the app calls has a stand-in route', () => {
    const { server } = clockedStandIn();
    // A listed name counts only while isEndpoint accepts it, so an entry that has left the table
    // cannot upset the comparison.
    expect(server.unrouted()).toEqual(STILL_TO_COME.filter(isEndpoint));
  });

  it('an endpoint answers on its own host only; in Malaysia on the Malaysia host, but the face uploads', async () => {
    // Paths are paired with a right and a wrong host: order/createOrderApi is found on pay in
    // edition 0, but on my in edition 1. The face exception goes by endpoint: in edition 1
    // loginsearchFaceApi stays on face while getChangePasswordFace moves to my.
    const cases: [edition: 0 | 1, path: string, host: string, found: boolean][] = [
      [0, 'order/createOrderApi', 'pay', true],
      [0, 'order/createOrderApi', 'api', false],
      [0, 'Jsorder/jsdiscount', 'esign', true],
      [0, 'Jsorder/jsdiscount', 'api', false],
      [0, 'login/ApploginNoWx', 'login', true],
      [0, 'login/ApploginNoWx', 'api', false],
      [0, 'newindex/indexApi', 'api', true],
      [0, 'newindex/indexApi', 'my', false],
      [0, 'Newset/getChangePasswordFace', 'face', true],
      [1, 'order/createOrderApi', 'my', true],
      [1, 'order/createOrderApi', 'pay', false],
      [1, 'login/ApploginNoWx', 'my', true],
      [1, 'login/ApploginNoWx', 'login', false],
      [1, 'Newset/getChangePasswordFace', 'my', true],
      [1, 'NewFacemodel/loginsearchFaceApi', 'face', true],
      [1, 'NewFacemodel/loginsearchFaceApi', 'my', false],
    ];
    const standIns = [clockedStandIn(0), clockedStandIn(1)];
    // A token belongs to the server state it was issued in. Both arrays are indexed by edition, so
    // their order must stay 0, then 1.
    const tokens = [issueToken(standIns[0].server.state, 1001), issueToken(standIns[1].server.state, 2001)];
    for (const [edition, path, host, found] of cases) {
      const res = await standIns[edition].send(path, { token: tokens[edition] }, host);
      expect(res.statusCode, `edition ${edition}: ${path} on ${host}`).toBe(found ? 200 : 404);
    }
  });

  it('a call on the wrong host fails as a lost connection in the app', async () => {
    const t = await createTestApp({ signedInAs: 1001 });
    // Pins the table's host first: the 0 passed last to post is the wrong host only as long as
    // this is 2.
    expect(endpoints['order/createOrderApi'].host).toBe(2);
    const got = vi.fn();
    post('', 'order/createOrderApi', { token: t.userInfo().token }, got, true, false, 0);
    await t.settle();
    expect(got).not.toHaveBeenCalled();
    expect(t.toasts()).toEqual([translate('utils.wlcs')]);
    expect(t.paths()).toEqual(['pages/login/login']);
  });

  it('an override of a table endpoint keeps its host', async () => {
    const s = clockedStandIn();
    s.server.answer('Pay/AllPayApi', { status: 1, msg: 'ok', data: '' });
    const token = issueToken(s.server.state, 1001);
    // The override names no host, so the 404 shows that it did not open the path on the others.
    expect((await s.send('Pay/AllPayApi', { token }, 'api')).statusCode).toBe(404);
    expect((await s.send('Pay/AllPayApi', { token }, 'pay')).body).toMatchObject({ status: 1 });
  });

  it('member routes refuse a request without a valid token; visitor routes answer it', async () => {
    const s = clockedStandIn();
    // The refusal is status 0 in the body, and an unknown token gets the same message as a missing
    // one.
    expect((await s.send('shopping/getcouponlist', { token: 'nobody' })).body).toMatchObject({ status: 0, msg: 'token令牌过期' });
    expect((await s.send('shopping/getcouponlist', {})).body).toMatchObject({ status: 0, msg: 'token令牌过期' });
    expect((await s.send('newindex/indexApi', {})).body).toMatchObject({ status: 1 });
    expect((await s.send('newindex/productInfoApi', { product_id: 101 })).body).toMatchObject({ status: 1 });
  });
});
