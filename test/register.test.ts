/*
 * Drives the mainland and Malaysian registration pages through a test app with an in-memory
 * server, and checks form messages, request bodies, resulting members and navigation. A test opens
 * a page, fills its data with setData, calls a handler such as getcode or btn, and lets t.settle
 * finish the pending work before it looks at toasts, requests or server state. A registration that
 * should succeed first requests a code and then submits the form. Several tests end by signing in
 * with the new account, which shows that both pages send the password in the same form.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import type RegisterPage from '../src/pages/register/register';
import type MlRegisterPage from '../src/pages/mlRegister/mlRegister';
import type { RegisterData } from '../src/pages/register/register';
import type LoginPage from '../src/pages/login/login';
import { clockedStandIn } from './standin-fixture';

/**
 * The code the test server accepts after a code request; the refusal test uses a different one.
 */
const CODE = '123456';
const HOME = 'pages/first_buy/first_buy';

/**
 * Builds a fresh app per call, so members, toasts and requests from one test cannot show up in
 * another. The address can carry a query for the shared-link tests.
 */
async function openRegister(address = '/pages/register/register'): Promise<{ t: TestApp; page: RegisterPage }> {
  const t = await createTestApp();
  const page = await t.open<RegisterPage>(address);
  return { t, page };
}

async function openMl(): Promise<{ t: TestApp; page: MlRegisterPage }> {
  const t = await createTestApp({ edition: 1 });
  const page = await t.open<MlRegisterPage>('/pages/mlRegister/mlRegister');
  return { t, page };
}

/** What the page sent, without the Home tab the test app starts on. */
const ownRequests = (t: TestApp) => t.sent().filter((p) => p !== 'newindex/indexApi');

/**
 * A form that passes the page's checks. Tests spread their own patch after it, so a patched field
 * replaces the valid one. It has no referrer fields, so spreading it leaves a referrer already on
 * the page untouched.
 */
const filled: Partial<RegisterData> = { zc_info: '13300001111', password: 'secret12', btnpassword: 'secret12', code: CODE };

/** Sign in through the sign-in page, as the new member would. */
async function signInWith(t: TestApp, type: 1 | 2 | 3, info: string, password: string): Promise<LoginPage> {
  const login = await t.open<LoginPage>('/pages/login/login');
  login.setData({ isservice: true, isysservice: true, type, info, password });
  // btn returns before the sign-in has finished; settle is what lets the request and its
  // consequences complete.
  login.btn();
  await t.settle();
  return login;
}

describe('mainland checks', () => {
  // Each row spoils one field of a valid form, so its message can come only from that check. The
  // last row empties several fields and thereby fixes the order: the registrant is checked first.
  it.each([
    ['registrant empty', { zc_info: '' }, '请完善注册人信息'],
    ['registrant only blanks', { zc_info: '   ' }, '请完善注册人信息'],
    ['password empty', { password: '' }, '请完善注册人密码'],
    ['password again empty', { btnpassword: '' }, '请完善注册人确认密码'],
    ['passwords differ by a trailing blank', { btnpassword: 'secret12 ' }, '密码与确认密码不一致'],
    ['phone with a sub-account suffix', { zc_info: '13300001111-01' }, '注册人手机号格式不正确！'],
    ['e-mail without "@"', { zc_type: 2, zc_info: 'a.example.com' }, '注册人 邮箱格式不正确！'],
    ['code only blanks', { code: '  ' }, '请输入验证码'],
    ['every field empty: the first check speaks', { zc_info: '', password: '', btnpassword: '', code: '' }, '请完善注册人信息'],
  ] as const)('%s: its message, nothing sent', async (_name, patch, message) => {
    const { t, page } = await openRegister();
    page.setData({ ...filled, ...patch });
    page.btn();
    await t.settle();
    // Comparing the whole list proves that exactly one message appears and that checking stops at
    // the first failure.
    expect(t.toasts()).toEqual([message]);
    expect(t.sent()).not.toContain('login/regDealersByCode');
  });

  it('the code sender checks only the registrant: empty passwords and code do not stop it', async () => {
    const { t, page } = await openRegister();
    // Only the registrant is set; the other fields keep their initial values and still must not
    // hold up the code request.
    page.setData({ zc_info: '13300001111' });
    page.getcode();
    await t.settle();
    expect(t.sent()).toContain('login/getRegPhoneCodeApi');
  });
});

describe('mainland registration', () => {
  it('a number typed with blanks gets its code and registers trimmed; the member then signs in', async () => {
    const { t, page } = await openRegister();
    page.setData({ zc_info: ' 13300001111 ' });
    page.getcode();
    await t.settle();
    // Blanks are removed for the request only. The field itself keeps what was typed, as the check
    // after registration shows.
    expect(t.lastBody('login/getRegPhoneCodeApi')).toMatchObject({ reg_number: '13300001111' });
    page.setData({ password: 'secret12', btnpassword: 'secret12', code: CODE });
    page.btn();
    // Read before settle, while the request is still under way: the button has to be disabled at
    // once, or a second tap could send the form twice.
    expect(page.data.btndisabled).toBe(true);
    await t.settle();
    expect(t.lastBody('login/regDealersByCode')).toMatchObject({
      recommender_id: '',
      up_number: '',
      up_type: '1',
      reg_number: '13300001111',
      reg_type: '1',
      code: CODE,
    });
    expect(t.platform.toasts.at(-1)).toMatchObject({ title: '注册成功', icon: 'success' });
    // A mainland registration leaves the form filled and the page open, in contrast to the
    // Malaysian one, which empties its fields.
    expect(page.data).toMatchObject({ btndisabled: false, zc_info: ' 13300001111 ', password: 'secret12' });
    expect(t.top()).toBe(page);

    const created = t.server.state.members.find((m) => m.phone === '13300001111')!;
    // The server must keep no readable form of the password, so the typed text may not occur
    // within the stored hash.
    expect(created.passwordHash).not.toContain('secret12');
    await signInWith(t, 1, '13300001111', 'secret12');
    expect(t.userInfo().dealerId).toBe(created.id);
  });

  it('registers an e-mail address with a referrer named by member number', async () => {
    const { t, page } = await openRegister();
    // sel takes only the chosen kind, so the preceding showsel decides whether it applies to the
    // referrer (tj) or the registrant (zc). Swapping the calls would set the wrong row.
    page.showsel('tj');
    page.sel(3);
    page.showsel('zc');
    page.sel(2);
    expect(page.data).toMatchObject({ tj_type: 3, zc_type: 2, tj_show: false, zc_show: false });
    page.setData({ ...filled, tj_info: 'K1101', zc_info: 'new.one@example.com' });
    page.getcode();
    await t.settle();
    expect(t.sent()).toContain('login/getRegEmailCodeApi');
    page.btn();
    await t.settle();
    expect(t.toasts().at(-1)).toBe('注册成功');
    // The referrer was entered as member number K1101, but the new member's record holds that
    // referrer's phone number.
    expect(t.server.state.members.find((m) => m.email === 'new.one@example.com')?.up_info).toBe('13300133101');
  });

  // The boolean says whether the code request is already refused. A taken account fails there; a
  // missing referrer or a wrong code comes to light only at registration.
  it.each([
    ['a number already registered', { zc_type: 2 as const, zc_info: 'song.lei@example.com' }, true, '该账号已注册'],
    ['a referrer that does not exist', { tj_info: '13399999999' }, false, '推荐人不存在'],
    ['a wrong code', { code: '000000' }, false, '验证码错误'],
  ])('%s: the server refuses, the button is enabled again', async (_name, patch, refusedAtCode, message) => {
    const { t, page } = await openRegister();
    page.setData({ ...filled, ...patch });
    page.getcode();
    await t.settle();
    if (refusedAtCode) {
      expect(t.toasts()).toEqual([message]);
      expect(page.data.disabled).toBe(false);
    }
    // Runs for each row, including the one refused at the code request, because a refused
    // registration has to release the button too.
    page.btn();
    await t.settle();
    expect(t.toasts().at(-1)).toBe(message);
    expect(page.data.btndisabled).toBe(false);
  });

  it('a password with blanks at its ends registers as the sign-in will send it', async () => {
    const { t, page } = await openRegister();
    page.setData({ ...filled, password: ' secret12 ', btnpassword: ' secret12 ' });
    page.getcode();
    await t.settle();
    page.btn();
    await t.settle();
    expect(t.lastBody('login/regDealersByCode')).toMatchObject({ password: 'secret12' });
    // The sign-in page gets the password with its blanks and must still succeed. If only one of
    // the two pages trimmed it, the new member could not sign in.
    await signInWith(t, 1, '13300001111', ' secret12 ');
    expect(t.userInfo().dealerId).toBe(t.server.state.members.find((m) => m.phone === '13300001111')!.id);
  });

  it('a code opens one registration only', async () => {
    const { t, page } = await openRegister();
    page.setData(filled);
    page.getcode();
    await t.settle();
    page.btn();
    await t.settle();
    // The second attempt asks for no new code. It must be answered with the message for a taken
    // account, and no second member may come of it.
    page.btn();
    await t.settle();
    expect(t.toasts().slice(-2)).toEqual(['注册成功', '该账号已注册']);
  });
});

describe('referrer from the shared link', () => {
  it('a known member fills the referrer row and locks it; his id goes with the registration', async () => {
    const { t, page } = await openRegister('/pages/register/register?scene=1101');
    // The lookup goes out while the page opens, before any handler is called, with the scene value
    // as the referrer's id.
    expect(t.lastBody('login/getUpInfoApi')).toMatchObject({ recommender_id: '1101' });
    expect(page.data).toMatchObject({ tj_info: '13300133101', tj_type: 1, recommender_id: '1101', tj_flag: true });
    // Once tj_flag is set, typing into the referrer row is ignored, so the number shown keeps
    // matching the id that will be sent.
    page.bindtj('changed');
    expect(page.data.tj_info).toBe('13300133101');
    page.setData(filled);
    page.getcode();
    await t.settle();
    page.btn();
    await t.settle();
    expect(t.lastBody('login/regDealersByCode')).toMatchObject({ recommender_id: '1101', up_number: '13300133101' });
  });

  it.each([
    ['an unknown id', 'scene=9999'],
    ['a "%" that is no escape', 'scene=%25zz'],
  ])('%s: the server says so and the row stays editable', async (_name, query) => {
    // Decoding %25zz once leaves %zz, which decodeURIComponent rejects with an exception if
    // applied again. Such a link must end in the ordinary message and an editable row.
    const { t, page } = await openRegister(`/pages/register/register?${query}`);
    expect(t.toasts()).toEqual(['推荐人不存在']);
    expect(page.data).toMatchObject({ tj_flag: false, tj_type: 1, tj_info: '' });
  });

  it('opened without a referrer, the page sends nothing', async () => {
    const { t } = await openRegister();
    expect(ownRequests(t)).toEqual([]);
  });
});

describe('code countdown', () => {
  it('counts 59 to 1 while taps are ignored, then is ready again; a failed send leaves it ready', async () => {
    const { t, page } = await openRegister();
    // This number never leads to a countdown, so the button stays ready for another try.
    page.setData({ zc_info: '12345' });
    page.getcode();
    await t.settle();
    expect(page.data).toMatchObject({ disabled: false, time: '获取验证码' });

    page.setData({ zc_info: '13300001111' });
    page.getcode();
    await t.settle();
    // The button locks as soon as the code is sent, but the label changes only with the first tick
    // a second later.
    expect(page.data).toMatchObject({ disabled: true, time: '获取验证码' });
    const labels: string[] = [];
    for (let s = 1; s <= 60; s++) {
      await t.advance(1000);
      labels.push(page.data.time);
      // A tap halfway through must neither restart the countdown nor send anything; the unbroken
      // labels and the request count below prove both.
      if (s === 30) page.getcode();
    }
    // The label is read after each second, so the first is 59 and the fifty-ninth is 1. The
    // sixtieth second restores the original text and sets the counter back to 60.
    expect(labels.slice(0, 59)).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}秒`));
    expect(labels[59]).toBe('获取验证码');
    expect(page.data).toMatchObject({ disabled: false, currentTime: 60 });
    page.getcode();
    await t.settle();
    expect(page.data.disabled).toBe(true);
    // Two requests in all, one before and one after the countdown. Neither the short number nor
    // the tap at second 30 reached the server.
    expect(t.sent().filter((p) => p === 'login/getRegPhoneCodeApi')).toHaveLength(2);
  });

  it('stops when the page unloads', async () => {
    const { t, page } = await openRegister();
    page.setData({ zc_info: '13300001111' });
    page.getcode();
    await t.settle();
    page.login();
    await t.settle();
    const label = page.data.time;
    // Five seconds would change the label several times if the timer outlived its page.
    await t.advance(5000);
    expect(page.data.time).toBe(label);
    expect(t.top().route).toBe('pages/login/login');
  });
});

describe('ways out', () => {
  it('"暂不登录" empties the sign-in of the record but not the stored one, and shows Home', async () => {
    const { t, page } = await openRegister();
    t.signIn(1001);
    const stored = t.platform.localStore.get('user');
    // Set to true beforehand so that the reset to false can be seen.
    t.userInfo().iscanback = true;
    page.nologin();
    await t.settle();
    expect(t.userInfo()).toMatchObject({ dealerId: '', token: '', iscanback: false });
    // Only the running record is emptied. The copy in the store must equal the one taken before
    // the call.
    expect(t.platform.localStore.get('user')).toEqual(stored);
    expect(t.top().route).toBe(HOME);
  });
});

describe('Malaysia registration', () => {
  // This page requires a referrer, so the valid form includes one by member number. The phone is
  // given without its country prefix, which the page adds.
  const mlFilled: Partial<RegisterData> = { tj_info: 'M2101', zc_info: '123450001', password: 'secret12', btnpassword: 'secret12', code: CODE };

  it.each([
    ['referrer empty', { tj_info: ' ' }, '请完善推荐人信息'],
    ['registrant empty', { zc_info: '' }, '请完善注册人信息'],
    ['password empty', { password: '' }, '请完善注册人密码'],
    ['password again empty', { btnpassword: '' }, '请完善注册人确认密码'],
    ['passwords differ', { btnpassword: 'secret13' }, '密码与确认密码不一致'],
  ] as const)('%s: the code sender and the registration both refuse', async (_name, patch, message) => {
    const { t, page } = await openMl();
    page.setData({ ...mlFilled, ...patch });
    // Both handlers run the full set of checks here, hence the same message twice. On the mainland
    // page the code sender looks at the registrant alone.
    page.getcode();
    page.btn();
    await t.settle();
    expect(t.toasts()).toEqual([message, message]);
    expect(ownRequests(t)).toEqual([]);
  });

  it('starts with the member-number referrer kind and sends no lookup', async () => {
    const t = await createTestApp({ edition: 1 });
    // The address carries a scene as a shared mainland link would, but here it triggers no lookup
    // and locks nothing.
    const page = await t.open<MlRegisterPage>('/pages/mlRegister/mlRegister?scene=2101');
    expect(page.data).toMatchObject({ tj_type: 3, zc_type: 1, tj_flag: false });
    expect(ownRequests(t)).toEqual([]);
  });

  it('registers behind "+60", empties the form and offers the new number to copy; the member signs in with it', async () => {
    const { t, page } = await openMl();
    page.setData({ ...mlFilled, zc_info: ' 123450002' });
    page.getcode();
    await t.settle();
    // The blank is removed before "+60" is put in front, so the number sent has no gap after the
    // prefix.
    expect(t.lastBody('Register/getRegPhoneCodeApi')).toMatchObject({ reg_number: '+60123450002' });
    page.btn();
    await t.settle();
    expect(t.lastBody('Register/regDealersByCode')).toMatchObject({ up_number: 'M2101', up_type: '3', reg_number: '+60123450002', reg_type: '1', name: '', id_card: '' });
    const created = t.server.state.members.find((m) => m.phone === '+60123450002')!;
    expect(created).toMatchObject({ edition: 1, update_reg_info: 0 });
    expect(t.platform.dialogs.at(-1)).toMatchObject({ title: '注册成功', content: `注册成功编号:${created.other_id}`, cancelText: '取消', confirmText: '复制' });
    // The test sets no answer for the dialog, and the platform's default one confirms it, so the
    // new member number lands on the clipboard.
    expect(t.platform.clipboard).toBe(created.other_id);
    expect(t.toasts().at(-1)).toBe('复制成功');
    expect(page.data).toMatchObject({ tj_info: '', zc_info: '', code: '', password: '', btnpassword: '', btndisabled: false });

    // Type 3 signs in by member number, the very value the dialog offered to copy.
    await signInWith(t, 3, created.other_id, 'secret12');
    expect(t.userInfo().dealerId).toBe(created.id);
  });

  it('cancel only closes the dialog; the button is enabled before the dialog is answered', async () => {
    const { t, page } = await openMl();
    // With 'never' the dialog stays unanswered. The button can be enabled again below only if the
    // page does not wait for the answer first.
    t.platform.script.modalDefault = 'never';
    page.setData(mlFilled);
    page.getcode();
    await t.settle();
    page.btn();
    await t.settle();
    expect(t.platform.dialogs).toHaveLength(1);
    expect(page.data.btndisabled).toBe(false);

    // A second, independent app is needed because the first still has its dialog open. Cancelling
    // there must copy nothing and show no copy message.
    const again = await openMl();
    again.t.platform.script.modalDefault = 'cancel';
    again.page.setData({ ...mlFilled, zc_info: '122223333' });
    again.page.getcode();
    await again.t.settle();
    again.page.btn();
    await again.t.settle();
    expect(again.t.platform.clipboard).toBe('');
    expect(again.t.toasts().at(-1)).not.toBe('复制成功');
  });

  it.each([
    ['a referrer that does not exist', { up_number: 'M9999', up_type: 3 }, '推荐人不存在'],
    ['no referrer at all', { up_number: '', up_type: 3 }, '请填写推荐人'],
  ])('the server refuses %s', async (_name, referrer, message) => {
    // Requests go straight to the server here, because the page itself would stop an empty
    // referrer before sending.
    const s = clockedStandIn(1);
    const body = { reg_number: '+60111222333', reg_type: 1, code: CODE, password: 'x', business_scope: 1, ...referrer };
    // The same body, bad referrer included, is accepted for the code request. The referrer is
    // judged only at registration.
    expect((await s.send('Register/getRegPhoneCodeApi', body, 'my')).body).toMatchObject({ status: 1 });
    expect((await s.send('Register/regDealersByCode', body, 'my')).body).toMatchObject({ status: 0, msg: message });
  });
});
