import { afterEach, describe, expect, it, vi } from 'vitest';
import { clockedStandIn } from './standin-fixture';
import { createTestApp } from './harness';
import { call } from '../src/utils/utils';
import { TEXTS } from '../server/texts';
import { issueToken, SESSION_TTL_MS } from '../server/state';
import { CODE_TTL_MS, issueCode, takeCode } from '../server/model/codes';
import { endAccount } from '../server/model/accounts';
import { credit, spend, statement } from '../server/model/wallet';
import { cartOf } from '../server/endpoints/shopping';

// Undoes the system time and environment changes that single tests make, so they do not reach the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * Complete sign-in fields for one member; the fields passed in come last and so replace the
 * defaults, such as another number.
 */
const login = (fields: Record<string, unknown>) => ({ number: '13600136010', password: 'kestrova123', type: 1, business_scope: 0, ...fields });

describe('texts in the request language', () => {
  it.each([
    ['zh', '账号不存在'],
    ['en', 'The account does not exist'],
    ['kr', '계정이 존재하지 않습니다'],
    ['ft', '賬號不存在'],
    ['ms', 'Akaun tidak wujud'],
    ['xx', '账号不存在'],
    [undefined, '账号不存在'],
  ])('lang %s', async (lang, msg) => {
    // No account has the number used here, so sign-in is refused and the message shows the
    // language. An unknown language and a missing one both fall back to Chinese.
    const s = clockedStandIn();
    const res = await s.send('login/ApploginNoWx', login({ number: '13999999999', lang }), 'login');
    expect(res.body).toMatchObject({ status: 0, msg });
  });

  it('every text has all five languages', () => {
    for (const [name, text] of Object.entries(TEXTS)) {
      // Trimming makes a text of blanks count as empty.
      for (const lang of ['zh', 'en', 'kr', 'ft', 'ms'] as const) expect(text[lang].trim(), `${name}.${lang}`).not.toBe('');
    }
  });
});

describe('sessions', () => {
  it('a token expires on the stand-in clock, and stays expired', async () => {
    const s = clockedStandIn();
    const token = issueToken(s.server.state, 1001);
    // One millisecond before the lifetime ends the token still works; the next step reaches
    // exactly SESSION_TTL_MS, where it is refused.
    s.clock.at += SESSION_TTL_MS - 1;
    expect((await s.send('shopping/getcouponlist', { token })).body).toMatchObject({ status: 1 });
    s.clock.at += 1;
    expect((await s.send('shopping/getcouponlist', { token })).body).toMatchObject({ status: 0, msg: 'token令牌过期' });
    // The clock goes back to a time at which the token had been valid. It is still refused, so
    // expiry is lasting and not just a comparison with the present time.
    s.clock.at -= 1000;
    expect((await s.send('shopping/getcouponlist', { token })).body).toMatchObject({ status: 0, msg: 'token令牌过期' });
  });

  it('the app sent back to sign-in when its token expired', async () => {
    const t = await createTestApp({ signedInAs: 1001 });
    // Moves the system time by a full session lifetime, so the token from the sign-in above is out
    // of date.
    vi.setSystemTime(Date.now() + SESSION_TTL_MS);
    const then = vi.fn();
    // The call is not awaited because it does not resolve when the token has expired: the app goes
    // to the sign-in page and the caller's then stays unused.
    void call('shopping/getcouponlist', { token: t.userInfo().token }).then(then);
    await t.settle();
    expect(t.paths()).toEqual(['pages/login/login']);
    expect(t.toasts()).toEqual([]);
    expect(then).not.toHaveBeenCalled();
  });
});

describe('verification codes', () => {
  it.each(['', '12345', '23800138000', '1380013800a', '+0123456', '+12', 'mail@', 'a b@c.de'])('refuses to send to %j', (number) => {
    const { server } = clockedStandIn();
    expect(issueCode(server.state, 'register', number)).toBe(false);
    // A refused number leaves no code behind, so even the right code opens nothing.
    expect(takeCode(server.state, 'register', number, '123456')).toBe(false);
  });

  it('a code opens its purpose and number once, within its time', () => {
    const { server, clock } = clockedStandIn();
    const st = server.state;
    for (const n of ['13800138000', '+60123456789', 'Zhou.Li@example.com']) expect(issueCode(st, 'register', n), n).toBe(true);
    // Three near misses: wrong code, wrong purpose, wrong number. None uses up the code, which
    // still works in the next step and is spent by it.
    expect(takeCode(st, 'register', '13800138000', '654321')).toBe(false);
    expect(takeCode(st, 'payPassword', '13800138000', '123456')).toBe(false);
    expect(takeCode(st, 'register', '13800138001', '123456')).toBe(false);
    expect(takeCode(st, 'register', '13800138000', '123456')).toBe(true);
    expect(takeCode(st, 'register', '13800138000', '123456')).toBe(false);
    // The letter case of a mail address does not matter, and the code may arrive as a number.
    expect(takeCode(st, 'register', 'zhou.li@example.com', 123456)).toBe(true);

    // This code was issued but not used, so its age alone explains the refusal. Exactly
    // CODE_TTL_MS counts as too old.
    clock.at += CODE_TTL_MS;
    expect(takeCode(st, 'register', '+60123456789', '123456')).toBe(false);
  });

  it('the development code comes from the setting', () => {
    // Set before the server is created and the code issued, so that it replaces the usual 123456.
    vi.stubEnv('STANDIN_SMS_CODE', '908172');
    const { server } = clockedStandIn();
    issueCode(server.state, 'deleteAccount', '13800138000');
    expect(takeCode(server.state, 'deleteAccount', '13800138000', '123456')).toBe(false);
    issueCode(server.state, 'deleteAccount', '13800138000');
    expect(takeCode(server.state, 'deleteAccount', '13800138000', '908172')).toBe(true);
  });
});

describe('ending an account', () => {
  it('ends every session of the member and no other', async () => {
    const s = clockedStandIn();
    const a = issueToken(s.server.state, 1003);
    const b = issueToken(s.server.state, 1003);
    const other = issueToken(s.server.state, 1001);
    // With 'sessions' the account itself stays: both tokens stop working, yet the member can sign
    // in again below.
    expect(endAccount(s.server.state, 1003, 'sessions')).toBe(true);
    for (const token of [a, b]) expect((await s.send('shopping/getcouponlist', { token })).body).toMatchObject({ msg: 'token令牌过期' });
    expect((await s.send('shopping/getcouponlist', { token: other })).body).toMatchObject({ status: 1 });
    expect((await s.send('login/ApploginNoWx', login({ number: '13500135003' }), 'login')).body).toMatchObject({ status: 1 });
  });

  it('removes the member, his records and the links to him', async () => {
    const s = clockedStandIn();
    const st = s.server.state;
    // A cart line and a pending code are put in place first, so the removal has something to
    // delete.
    cartOf(st, 1004).push({ product_id: 104, num: 1, selected: true });
    issueCode(st, 'register', '13500135004');
    expect(endAccount(st, 1004, 'remove')).toBe(true);
    expect(st.members.some((m) => m.id === 1004)).toBe(false);
    expect(st.carts[1004]).toBeUndefined();
    expect(takeCode(st, 'register', '13500135004', '123456')).toBe(false);
    // Member 1003 loses the link to 1004 but keeps the one to 1005.
    expect(st.members.find((m) => m.id === 1003)?.bind_sub).toEqual([1005]);
    expect((await s.send('login/ApploginNoWx', login({ number: '13500135004' }), 'login')).body).toMatchObject({ status: 0, msg: '账号不存在' });
    // A second removal finds no member and reports false.
    expect(endAccount(st, 1004, 'remove')).toBe(false);
  });
});

describe('wallet ledger', () => {
  it('moves balances all or nothing, each movement recorded', () => {
    const { server } = clockedStandIn();
    const st = server.state;
    const m = st.members.find((x) => x.id === 1004)!;
    const before = { cash: m.cash, consumption: m.consumption };
    // The cash part alone could be paid, but consumption is one cent short, so neither balance
    // moves.
    expect(spend(st, m, { cash: 100, consumption: before.consumption + 1 }, 'order payment', 'KV1')).toBe(false);
    // A negative amount would add money, and half a cent is no whole unit; both are refused and
    // leave no entry in the statement.
    expect(spend(st, m, { cash: -100 }, 'order payment', 'KV1')).toBe(false);
    expect(spend(st, m, { cash: 0.5 }, 'order payment', 'KV1')).toBe(false);
    expect({ cash: m.cash, consumption: m.consumption }).toEqual(before);
    expect(statement(st, m.id)).toEqual([]);

    expect(spend(st, m, { cash: 1500 }, 'order payment', 'KV2')).toBe(true);
    credit(st, m, { cash: 500 }, 'refund', 'KV2');
    expect(m.cash).toBe(before.cash - 1000);
    // The statement lists the newest movement first, with spending as a negative number: -1500 and
    // +500 give the 1000 cents less checked above.
    expect(statement(st, m.id).map((e) => [e.account, e.cents, e.ref])).toEqual([
      ['cash', 500, 'KV2'],
      ['cash', -1500, 'KV2'],
    ]);
  });
});

describe('the face refusal a person can try', () => {
  it('member 1010 has every other photo refused, starting with the first, across sign-ins', async () => {
    const s = clockedStandIn();
    // Calls server.handle directly, because send() posts form text and has no way to attach a
    // file.
    const upload = async (token: string) => {
      const res = await s.server.handle({
        method: 'POST',
        url: 'https://face.kestrova.example/qvd/NewFacemodel/loginsearchFaceApi',
        headers: {},
        body: { data: JSON.stringify({ type: 1 }), token, business_scope: '0' },
        file: { field: 'file', path: 'blob:compressed.jpg' },
      });
      return (res.body as { data: { msg: string } }).data.msg;
    };
    const verdicts: string[] = [];
    // Each round signs in anew and gets another token, yet the verdicts alternate across rounds,
    // so the count belongs to the member and not to the session.
    for (let signIn = 0; signIn < 3; signIn++) {
      const answer = (await s.send('login/ApploginNoWx', login({}), 'login')).body;
      expect(answer.data.new_alert_face).toBe(1);
      verdicts.push(await upload(answer.data.token));
    }
    expect(verdicts).toEqual(['人像比对不一致，请本人操作', '认证成功', '人像比对不一致，请本人操作']);
    // A refused photo leaves the token waiting for its face check.
    const last = [...s.server.state.sessions.values()].at(-1)!;
    expect(last.facePending).toBe(true);
  });
});
