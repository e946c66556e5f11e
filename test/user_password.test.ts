import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from './harness';
import { clockedStandIn } from './standin-fixture';
import { verifyPassword } from '../server/crypto';
import { navigationTitleOf } from '../src/runtime/title';
import type LoginPage from '../src/pages/login/login';
import type UserPasswordPage from '../src/pages/user_password/user_password';

/**
 * The code the server accepts once one has been requested; the refusal test sends 000000 in its
 * place.
 */
const CODE = '123456';
const PAGE = '/pages/user_password/user_password';
/**
 * The page left in the stack after a signed-in member's password page goes back.
 */
const HOME = 'pages/first_buy/first_buy';

/**
 * A null member opens the page without a sign-in. The fill fields overwrite parts of the signed-in
 * user's record, for example a phone set to null.
 */
async function openAs(memberId: number | null, type: '1' | '2', opts: TestAppOptions = {}, fill: Record<string, unknown> = {}) {
  const t = await createTestApp(opts);
  if (memberId !== null) t.signIn(memberId);
  // Comes after the sign-in, which sets up the record, and before the page opens, because the page
  // takes its account from the record at that moment.
  Object.assign(t.userInfo(), fill);
  const page = await t.open<UserPasswordPage>(`${PAGE}?type=${type}`);
  return { t, page };
}

/** Forgot mode: the sign-in page's link opens the page above it. */
async function openForgot(opts: TestAppOptions = {}) {
  const t = await createTestApp(opts);
  const login = await t.open<LoginPage>('/pages/login/login');
  // Going through the link leaves the login page underneath, so a finished reset has that page to
  // return to.
  login.forgetPassword();
  await t.settle();
  return { t, page: t.top<UserPasswordPage>() };
}

/**
 * The repeated password equals the first and the code is the valid one unless a case passes
 * something else, so a plain call fills a form that matches.
 */
function fillForm(page: UserPasswordPage, password: string, rep = password, code = CODE): void {
  page.bindpassword(password);
  page.bindreppassword(rep);
  page.bindcode(code);
}

const memberOf = (t: TestApp, id: number) => t.server.state.members.find((m) => m.id === id)!;

describe('modes', () => {
  it('from the sign-in page: forgot mode, an empty editable account, no face gate, the login password reset and usable', async () => {
    const { t, page } = await openForgot();
    expect(navigationTitleOf(page)).toBe('忘记密码');
    // With no sign-in there is no record to take the account from. The form shows at once, as the
    // face check is not asked for here.
    expect(page.data).toMatchObject({ isfromuser: false, phone: '', show: true, flag: true });
    expect(t.sent()).not.toContain('Newset/getChangePasswordFace');

    page.bindphone('13500135206');
    page.getcode();
    await t.settle();
    // type names the kind of account, 1 being a phone, while update_login_password names which
    // password is changed. The token is empty because nobody is signed in.
    expect(t.lastBody('login/getChangePasswordCodeApi')).toMatchObject({ number: '13500135206', type: '1', update_login_password: '1', token: '' });
    fillForm(page, 'newpass7');
    page.sub();
    await t.settle();
    expect(t.lastBody('login/changePhonePassword')).toMatchObject({ token: '', number: '13500135206', type: '1', password: 'newpass7', rep_password: 'newpass7', code: CODE });
    // The page waits before it goes back, so the path is checked after the clock has moved on.
    await t.advance(1500);
    expect(t.paths().at(-1)).toBe('pages/login/login');
    // The server keeps a hash, so the new password is checked against it and not compared as text.
    expect(verifyPassword('newpass7', memberOf(t, 1206).passwordHash)).toBe(true);
  });

  // The choice turns on null and not on emptiness: a null phone falls back to the e-mail and sets
  // flag to false, while an empty phone text is kept. With both null the row shows a placeholder
  // and stays on the phone kind.
  it.each([
    ['a phone', { phone: '13500135201', email: 'a@example.com' }, '13500135201', true],
    ['an empty phone text (it counts as present)', { phone: '', email: 'a@example.com' }, '', true],
    ['no phone but an e-mail', { phone: null, email: 'a@example.com' }, 'a@example.com', false],
    ['neither', { phone: null, email: null }, '无', true],
  ])('change mode for a member with %s: the row shows the record', async (_name, fill, shown, flag) => {
    const { page } = await openAs(1201, '1', {}, fill);
    expect(page.data).toMatchObject({ isfromuser: true, phone: shown, flag });
    expect(navigationTitleOf(page)).toBe('登录密码');
  });

  it('an empty or missing account: the code sender asks for the record first, confirm refuses through the phone rule', async () => {
    for (const phone of ['', null]) {
      // With a null phone the row shows the placeholder text, yet confirm still reports an empty
      // phone, so the placeholder must not pass for an account.
      const { t, page } = await openAs(1204, '1', {}, { phone, email: null });
      page.getcode();
      fillForm(page, 'abcdef1');
      page.sub();
      await t.settle();
      // The first message comes from the code sender and the second from confirm. The leading
      // space belongs to the expected text.
      expect(t.toasts()).toEqual(['请先完善信息', ' 手机号不能为空！']);
      expect(t.sent()).not.toContain('login/getChangePasswordCodeApi');
    }
  });

  it('switching the kind: change mode takes the other record and empties the code; forgot mode empties the account', async () => {
    const { page } = await openAs(1204, '1', {}, { phone: '', email: 'he.jing@example.com' });
    page.bindcode('999');
    // In change mode each switch loads the other account from the record and drops the typed code,
    // which had been meant for the previous account.
    page.changecheck();
    expect(page.data).toMatchObject({ flag: false, phone: 'he.jing@example.com', code: '' });
    page.changecheck();
    expect(page.data).toMatchObject({ flag: true, phone: '' });

    const forgot = await openForgot();
    forgot.page.bindphone('13500135206');
    forgot.page.bindcode('999');
    forgot.page.changecheck();
    // Forgot mode has no record to switch to, so the account is emptied, but the typed code 999
    // stays.
    expect(forgot.page.data).toMatchObject({ flag: false, phone: '', code: '999' });
  });
});

describe('confirm checks, in their order', () => {
  // Each row stops at the first rule it breaks, and one message is expected. An empty password is
  // also too short, yet the message about emptiness wins. Type 1 needs 6 characters; type 2 needs
  // 8, no space, and both digits and letters, so "abc1234" with 7 fails there.
  it.each([
    ['1', 'bad-phone', 'abcdefg', 'abcdefg', CODE, '手机号格式不正确！'],
    ['1', '13500135201', '', '', CODE, '密码不能为空！'],
    ['1', '13500135201', 'abcde', 'abcde', CODE, '密码少于6位！'],
    ['1', '13500135201', 'abcdefg', 'abcdefh', CODE, '密码与确认密码不一致'],
    ['1', '13500135201', 'abcdefg', 'abcdefg', '', '验证码不能为空！'],
    ['2', '13500135201', 'abc1234', 'abc1234', CODE, '密码少于8位！'],
    ['2', '13500135201', 'abc 12345', 'abc 12345', CODE, '密码不能含有空格！'],
    ['2', '13500135201', 'abcdefghi', 'abcdefghi', CODE, '密码需要包含数字和字母'],
    ['2', '13500135201', 'abcd12345', 'abcd1234', CODE, '密码与确认密码不一致'],
  ] as const)('type %s, account "%s", password "%s": %s', async (type, phone, password, rep, code, message) => {
    const { t, page } = await openForgot();
    // Puts kind and account straight into the page data, so one forgot-mode page serves the rows
    // of both types.
    page.setData({ type, phone });
    fillForm(page, password, rep, code);
    page.sub();
    await t.settle();
    expect(t.toasts()).toEqual([message]);
    // Leaving out the first letter matches the confirm paths of both password kinds, so neither
    // request may have been sent.
    expect(t.sent().filter((p) => p.includes('hangePhonePassword'))).toEqual([]);
    // The confirm button stays ready after a failed check, so the form can be corrected and sent
    // again.
    expect(page.data.actived).toBe(true);
  });

  it('a 7-character login password passes the password rules (the code check comes next)', async () => {
    const { t, page } = await openForgot();
    page.bindphone('13500135206');
    // The empty code is deliberate: its message can appear only after the password rules have let
    // the 7 characters through.
    fillForm(page, 'abcdefg', 'abcdefg', '');
    page.sub();
    await t.settle();
    expect(t.toasts()).toEqual(['验证码不能为空！']);
  });
});

describe('code button', () => {
  it('counts 59 to 1 after a sent code, ignores taps meanwhile, then is ready again; the page leaving stops it', async () => {
    const { t, page } = await openAs(1201, '1');
    page.getcode();
    await t.settle();
    const labels: string[] = [];
    // Sixty ticks of one second: tick 1 shows 59, tick 59 shows 1, and tick 60 brings back the
    // ready text, so 0 is never displayed.
    for (let i = 0; i < 60; i++) {
      await t.advance(1000);
      labels.push(page.data.time);
      // A tap in the middle of the countdown, at 49 seconds. The request count checked below stays
      // at one.
      if (i === 10) page.getcode();
    }
    expect(labels.slice(0, 3)).toEqual(['59秒', '58秒', '57秒']);
    expect(labels.at(-2)).toBe('1秒');
    expect(labels.at(-1)).toBe('获取验证码');
    expect(labels).not.toContain('0秒');
    expect(page.data).toMatchObject({ disabled: false, currentTime: 60 });
    expect(t.sent().filter((p) => p === 'login/getChangePasswordCodeApi')).toHaveLength(1);

    // The counter was set back to 60, so a second run starts afresh and stands at 57 after three
    // seconds.
    page.getcode();
    await t.advance(3000);
    expect(page.data.time).toBe('57秒');
    t.app.stack.goBack(1);
    // Without the timer being stopped on leaving, the label would have moved on to 52 here.
    await t.advance(5000);
    expect(page.data.time).toBe('57秒');
  });

  it('a refused send leaves the button ready', async () => {
    const { t, page } = await openForgot();
    page.bindphone('13500009999');
    page.getcode();
    // Two seconds would have brought a started countdown to 58, so the unchanged label shows that
    // a refusal does not start it.
    await t.advance(2000);
    expect(t.toasts()).toEqual(['账号不存在']);
    expect(page.data).toMatchObject({ disabled: false, time: '获取验证码' });
  });
});

describe('face gate of the mainland payment password', () => {
  it('status 0 (member 1201): the form shows at once', async () => {
    const { t, page } = await openAs(1201, '2');
    expect(t.lastBody('Newset/getChangePasswordFace')).toMatchObject({ token: t.userInfo().token });
    expect(page.data.show).toBe(true);
    expect(navigationTitleOf(page)).toBe('支付密码');
  });

  it('status 1 (member 1202): the dialog; a matching photo shows the form, a cancel goes back', async () => {
    // A confirmed dialog leads to the photo request, and its match makes the form visible.
    const yes = await openAs(1202, '2', { script: { modal: [{ confirm: true, cancel: false }] } });
    expect(yes.t.platform.dialogs[0]).toMatchObject({ title: '提示', content: '为确保账户安全，需要采集账号使用者人像。', showCancel: true });
    expect(yes.t.sent()).toContain('Newset/changePasswordFaceApi');
    expect(yes.page.data.show).toBe(true);

    // Cancelling sends no photo and leaves the page, so the payment password cannot be changed
    // without the check.
    const no = await openAs(1202, '2', { script: { modal: [{ confirm: false, cancel: true }] } });
    expect(no.t.paths()).toEqual([HOME]);
    expect(no.t.sent()).not.toContain('Newset/changePasswordFaceApi');
  });

  it.each([
    ['3, no real-name authentication (member 1203)', 1203, '请到Kestrova小程序中进行实名认证'],
    ['2, an account in trouble', 1201, '账户异常,请联系客服'],
  ])('status %s: the message, then back after 2000 ms; the form never shows', async (_name, id, message) => {
    const { t, page } = await openAs(id, '2', {
      beforeStart: (s) => {
        // Changes the member's record before the app starts, because opening the page already asks
        // for the face status. The status the page then receives is 2, not this stored value.
        if (id === 1201) s.state.members.find((m) => m.id === 1201)!.face_status = 1;
      },
    });
    expect(t.toasts()).toEqual([message]);
    // Stops 100 ms short of the limit to show that the page is still there, then moves the rest of
    // the way to 2000 ms.
    await t.advance(1900);
    expect(t.top()).toBe(page);
    await t.advance(100);
    expect(t.paths()).toEqual([HOME]);
    expect(page.data.show).toBe(false);
  });

  it('the login password and the Malaysia edition ask no face status', async () => {
    // Member 1202 would get the face dialog for the payment password, so the missing request is
    // due to the kind and not to the member.
    const login = await openAs(1202, '1');
    const my = await openAs(2201, '2', { edition: 1 }, { other_id: 'M2201' });
    expect([...login.t.sent(), ...my.t.sent()]).not.toContain('Newset/getChangePasswordFace');
    expect(my.page.data.show).toBe(true);
  });
});

describe('success and the confirm button', () => {
  it('a payment-password change sets the flag, keeps it stored and opens payments with the new password', async () => {
    const { t, page } = await openAs(1205, '2');
    // In the user's record this field is a flag telling whether a payment password exists, not the
    // password itself.
    expect(t.userInfo().password).toBe(false);
    page.getcode();
    await t.settle();
    fillForm(page, 'newpay123');
    page.sub();
    await t.settle();
    expect(t.lastBody('Newset/changePhonePassword')).toMatchObject({ number: '13500135205', type: '1', update_login_password: '2', token: t.userInfo().token });
    // After a success the button stays off while the page waits to leave, which prevents a second
    // change.
    expect(page.data.actived).toBe(false);
    await t.advance(1500);
    expect(t.userInfo().password).toBe(true);
    // The stored copy must be updated along with the one in memory, or the old flag would return
    // when the user is read from storage.
    expect(t.platform.localStore.get<{ password: boolean }>('user')?.password).toBe(true);
    expect(t.paths()).toEqual([HOME]);
    // Payment and login passwords have separate hashes, and this change concerns the payment one.
    expect(verifyPassword('newpay123', memberOf(t, 1205).payPasswordHash)).toBe(true);
  });

  it('a login-password change leaves the payment-password flag as it was', async () => {
    const { t, page } = await openAs(1205, '1');
    page.getcode();
    await t.settle();
    fillForm(page, 'newlogin1');
    page.sub();
    await t.advance(1500);
    expect(t.paths()).toEqual([HOME]);
    // This member still has no payment password, so changing the login password must not raise the
    // flag.
    expect(t.userInfo().password).toBe(false);
    expect(verifyPassword('newlogin1', memberOf(t, 1205).passwordHash)).toBe(true);
  });

  it('a second tap sends nothing more; a refusal makes confirm ready again', async () => {
    const { t, page } = await openAs(1201, '1');
    page.getcode();
    await t.settle();
    // A wrong code gets past the page's checks, since it is not empty, and is refused by the
    // server.
    fillForm(page, 'abcdefg', 'abcdefg', '000000');
    page.sub();
    // The second tap falls while the first request is under way and must be swallowed.
    page.sub();
    await t.settle();
    expect(t.sent().filter((p) => p === 'login/changePhonePassword')).toHaveLength(1);
    expect(t.toasts().at(-1)).toBe('验证码错误');
    expect(page.data.actived).toBe(true);
    // No new code is requested: a wrong attempt leaves the one sent earlier usable.
    page.bindcode(CODE);
    page.sub();
    page.sub();
    await t.advance(1500);
    expect(t.sent().filter((p) => p === 'login/changePhonePassword')).toHaveLength(2);
    expect(t.paths()).toEqual([HOME]);
  });
});

describe('Malaysia edition', () => {
  // This edition uses different paths for each password kind. The last column names the hash that
  // has to change, passwordHash for type 1 and payPasswordHash for type 2.
  it.each([
    ['1', 'Register/getChangePasswordCodeApi', 'Register/changePasswordByotherid', 'abcdef1', 'passwordHash'],
    ['2', 'set/getChangePayPasswordCodeApi', 'set/changePayPassword', 'abcd12345', 'payPasswordHash'],
  ] as const)('type %s: the member number from the record, %s then %s without a kind', async (type, codePath, setPath, password, hash) => {
    // The flag starts as false, so the last check can show that type 2 raises it and type 1 does
    // not.
    const { t, page } = await openAs(2201, type, { edition: 1 }, { other_id: 'M2201', password: false });
    expect(page.data).toMatchObject({ number: 'M2201', isfromuser: true, show: true });
    page.getcode();
    await t.settle();
    expect(t.lastBody(codePath)).toMatchObject({ number: 'M2201', type: '1', update_login_password: type });
    fillForm(page, password);
    page.mlsub();
    await t.advance(1500);
    const body = t.lastBody(setPath)!;
    expect(body).toMatchObject({ number: 'M2201', update_login_password: type, code: CODE });
    // The code request still carries the account kind, but the change request leaves it out, as
    // the member number identifies the account.
    expect(body).not.toHaveProperty('type');
    expect(verifyPassword(password, memberOf(t, 2201)[hash])).toBe(true);
    expect(t.userInfo().password).toBe(type === '2');
  });

  it('without a member number on record: the sender asks for it, confirm names the number', async () => {
    const { t, page } = await openAs(2201, '1', { edition: 1 }, { other_id: undefined });
    expect(page.data.number).toBe('');
    page.getcode();
    // Both buttons are tapped before settling; each reports the missing number in its own words,
    // and the messages keep the order of the taps.
    page.mlsub();
    await t.settle();
    expect(t.toasts()).toEqual(['请先完善信息', '编号不能为空！']);
  });

  it('forgot mode: the member number typed, the code sent to the phone on record', async () => {
    const { t, page } = await openForgot({ edition: 1 });
    expect(navigationTitleOf(page)).toBe('忘记密码');
    // The account is typed as a member number, and the server finds the phone for the code from
    // it.
    page.bindnumber('M2202');
    page.getcode();
    await t.settle();
    fillForm(page, 'abcdef1');
    page.mlsub();
    await t.advance(1500);
    expect(verifyPassword('abcdef1', memberOf(t, 2202).passwordHash)).toBe(true);
    expect(t.paths().at(-1)).toBe('pages/login/login');
  });
});

describe('stand-in', () => {
  // Signs in with a request to the server itself, without an app or a page. The number takes the
  // prefix M in edition 1 and K in edition 0, and the returned token is used for the calls that
  // follow.
  async function signedIn(edition: 0 | 1, id: number) {
    const s = clockedStandIn(edition);
    const login = await s.send('login/ApploginNoWx', { number: edition ? `M${id}` : `K${id}`, password: 'kestrova123', type: 3, business_scope: edition }, 'login');
    return { s, token: String(login.body.data.token) };
  }

  it('refuses what the app would refuse, another member\'s account and a visitor\'s payment password', async () => {
    const { s, token } = await signedIn(0, 1201);
    // Sends a request and keeps just its message. The payment password change goes to the "face"
    // host, the other calls to the default one.
    const send = (path: string, f: Record<string, unknown>, host = 'api') => s.send(path, { lang: 'zh', ...f }, host).then((r) => r.body.msg);
    // A code is requested first, so the refusals below come from the password rules and not from a
    // missing code.
    await s.send('login/getChangePasswordCodeApi', { number: '13500135201', type: 1, update_login_password: 2, token });
    const base = { number: '13500135201', type: 1, update_login_password: 2, token, code: CODE };
    // Eight letters are long enough but contain no digit.
    expect(await send('Newset/changePhonePassword', { ...base, password: 'abcdefgh', rep_password: 'abcdefgh' }, 'face')).toBe('密码需要包含数字和字母不能含有空格且长度大于8位');
    expect(await send('Newset/changePhonePassword', { ...base, password: 'abcd1234', rep_password: 'abcd1235' }, 'face')).toBe('两次输入的密码不一致');
    // The token belongs to member 1201 and the number to member 1202, so a valid session alone is
    // not enough.
    expect(await send('login/getChangePasswordCodeApi', { number: '13500135202', type: 1, update_login_password: 1, token })).toBe('该账号不属于当前用户');
    // A visitor may ask for a code to reset a login password, but the payment password needs a
    // session.
    expect(await send('login/getChangePasswordCodeApi', { number: '13500135201', type: 1, update_login_password: 2, token: '' })).toBe('token令牌过期');
    expect(await send('login/changePhonePassword', { ...base, update_login_password: 1, password: 'abcde', rep_password: 'abcde' })).toBe('密码长度不能少于6位');
  });

  it('a member with a face check changes his payment password only after a matching photo, once per photo', async () => {
    const { s, token } = await signedIn(0, 1202);
    // Past the sign-in face check, which this member is asked for as well.
    s.server.state.sessions.get(token)!.facePending = false;
    // Each attempt asks for a code of its own, so the three outcomes differ by the photo check and
    // not by the code.
    const change = async (password: string) => {
      await s.send('login/getChangePasswordCodeApi', { number: '13500135202', type: 1, update_login_password: 2, token });
      return (await s.send('Newset/changePhonePassword', { number: '13500135202', type: 1, update_login_password: 2, token, code: CODE, password, rep_password: password, lang: 'zh' }, 'face')).body;
    };
    expect((await change('abcd12345')).msg).toBe('请先完成人像认证');
    // Records a matched photo for this session directly, without sending one.
    s.server.state.face.payPasswordChecked.add(token);
    expect((await change('abcd12345')).status).toBe(1);
    // The successful change used up the mark, so the next attempt is refused until another photo
    // matches.
    expect((await change('abcd12346')).msg).toBe('请先完成人像认证');
    const m = s.server.state.members.find((x) => x.id === 1202)!;
    // The hash still fits the password of the successful attempt; the refused third one left no
    // trace.
    expect(verifyPassword('abcd12345', m.payPasswordHash)).toBe(true);
  });
});
