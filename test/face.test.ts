/*
 * Exercises the two face-photo checks from start to end: the test app's scripted platform supplies
 * dialog, camera and upload, and its in-process server judges the photo. checkFace guards a
 * sign-in and is observed through watch, since it may resolve to true, resolve to false or stay
 * pending; checkFacePassword reports through the page it is given, so those tests record its
 * setData patches. The app is built first because tokens live in its server's state; then the
 * check starts, and settle or advance runs the pending work before toasts, uploads and the page
 * stack are looked at.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from './harness';
import { checkFace, checkFacePassword, formEncode, signedHeaders, translate } from '../src/utils/utils';
import { settings } from '../src/settings';
import { issueToken } from '../server/state';
import { faceState } from '../server/endpoints/face';
import type { MemoryScript } from '../src/platform/memory';

const LOGIN_FACE = 'NewFacemodel/loginsearchFaceApi';
const PASSWORD_FACE = 'Newset/changePasswordFaceApi';
const MEMBER = 1001;

/** A deferred result and whether it has settled. */
function watch<T>(p: Promise<T>) {
  // Awaiting a check that stays pending would hang the test, so the outcome is written into an
  // object that can be looked at while the promise is still open.
  const w = { settled: false, value: undefined as T | undefined };
  p.then((v) => {
    w.settled = true;
    w.value = v;
  });
  return w;
}

/** A signed request to an ordinary endpoint of the face host with the token. */
async function askFaceStatus(t: TestApp, token: string) {
  const res = await t.server.handle({
    method: 'POST',
    url: `${settings.hosts.face_rootDocment}Newset/getChangePasswordFace`,
    headers: signedHeaders(),
    body: formEncode({ token, lang: 'zh', business_scope: 0 }),
  });
  return res.body as { status: number; msg: string; data: any };
}

async function pendingSignIn(script: MemoryScript = {}, edition: 0 | 1 = 0) {
  const t = await createTestApp({ script, edition });
  // The third argument marks the session as waiting for a face photo: this token is refused
  // elsewhere until the upload matches. The number 3 set below is what the upload must repeat as
  // login_face_num.
  const token = issueToken(t.server.state, MEMBER, true);
  t.userInfo().new_login_face_num = 3;
  return { t, token };
}

describe('checkFace', () => {
  // The flags that do start the check are 1 and '1', used further down. true is listed here
  // because true == 1 holds in JavaScript, so a bare loose comparison would open the dialog for
  // it.
  it.each([0, 2, '0', '', undefined, null, true])('flag %s passes at once without a dialog', async (flag) => {
    const t = await createTestApp();
    const w = watch(checkFace(flag, 'tok'));
    await t.settle();
    expect(w).toEqual({ settled: true, value: true });
    expect(t.platform.dialogs).toEqual([]);
    expect(t.platform.uploads).toEqual([]);
  });

  it('a matching photo passes, and only then does the face-pending token open other endpoints', async () => {
    const { t, token } = await pendingSignIn();
    // Asked before and after with the same token, so the change from 0 to 1 comes from the check
    // and not from a new token.
    expect((await askFaceStatus(t, token)).status).toBe(0);
    const compress = vi.spyOn(t.platform.media, 'compressImage');

    const w = watch(checkFace('1', token));
    await t.settle();

    expect(t.platform.dialogs[0]).toMatchObject({ title: translate('utils.ts'), content: translate('utils.xyrzzhsyzrx'), showCancel: true });
    expect(compress).toHaveBeenCalledWith('memory://photo/face.jpg', 80, 0.4);
    expect(w).toEqual({ settled: true, value: true });
    expect(t.toasts()).toEqual(['认证成功']);
    expect(t.platform.loading).toBeNull();

    const up = t.platform.uploads[0];
    expect(up.url).toBe(`${settings.hosts.face_rootDocment}${LOGIN_FACE}`);
    expect(up.fileField).toBe('file');
    // Unlike the signed status request, the upload carries no sign header. Its fields are text:
    // the details travel as a JSON string under data, and edition 0 as '0'.
    expect(up.headers.sign).toBeUndefined();
    expect(up.formData).toEqual({ data: JSON.stringify({ type: 1, login_face_num: 3 }), token, business_scope: '0' });

    const after = await askFaceStatus(t, token);
    expect(after.status).toBe(1);
    expect(after.data).toEqual({ face_status: 0, face_msg: '' });
  });

  it('a photo of someone else is refused; the token stays closed to other endpoints', async () => {
    const { t, token } = await pendingSignIn({ photo: { path: 'memory://photo/stranger.jpg', size: 10, type: 'image/jpeg' } });
    const w = watch(checkFace(1, token));
    await t.settle();
    expect(w).toEqual({ settled: true, value: false });
    expect(t.toasts()).toEqual(['人像比对不一致，请本人操作']);
    expect(t.server.state.sessions.get(token)?.facePending).toBe(true);
    expect(await askFaceStatus(t, token)).toMatchObject({ status: 0, msg: '请先完成人像认证' });
  });

  it('leaves login_face_num out when the sign-in answer gave none', async () => {
    const { t, token } = await pendingSignIn();
    delete t.userInfo().new_login_face_num;
    watch(checkFace(1, token));
    await t.settle();
    expect(t.platform.uploads[0].formData.data).toBe('{"type":1}');
  });

  it('uploads to the face host in the Malaysia edition too', async () => {
    const { t, token } = await pendingSignIn({}, 1);
    const w = watch(checkFace(1, token));
    await t.settle();
    expect(t.platform.uploads[0].url).toBe(`${settings.hosts.face_rootDocment}${LOGIN_FACE}`);
    expect(t.platform.uploads[0].formData.business_scope).toBe('1');
    expect(w.value).toBe(true);
  });

  it.each([
    ['the dialog is cancelled', { modal: [{ confirm: false, cancel: true }] }],
    ['the camera is closed', { photo: null }],
  ] as [string, MemoryScript][])('never settles when %s, and shows nothing', async (_, script) => {
    const { t, token } = await pendingSignIn(script);
    const w = watch(checkFace(1, token));
    // Five seconds on the test clock give a late toast, upload or answer the chance to show.
    // Because the promise stays open, code awaiting checkFace does not go on after a cancelled
    // dialog or a closed camera.
    await t.advance(5000);
    expect(w.settled).toBe(false);
    expect(t.toasts()).toEqual([]);
    expect(t.platform.uploads).toEqual([]);
  });

  it('never settles when compression fails; the failure is only logged', async () => {
    const { t, token } = await pendingSignIn();
    vi.spyOn(t.platform.media, 'compressImage').mockRejectedValue({ errMsg: 'compressImage:fail' });
    const w = watch(checkFace(1, token));
    await t.advance(5000);
    expect(w.settled).toBe(false);
    expect(t.toasts()).toEqual([]);
    expect(t.platform.logs.some((l) => l.text.includes('compressImage:fail'))).toBe(true);
  });

  it.each([
    ['a verdict other than the match text', { status: 1, msg: 'ok', data: { msg: '活体检测未通过' } }, ['活体检测未通过'], false],
    ['a failure message', { status: 0, msg: '请重新登录', data: '' }, ['请重新登录'], false],
    ['an expired sign-in', { status: 0, msg: 'Token expiration', data: '' }, [], true],
  ] as const)('%s answers false', async (_, envelope, toasts, relaunched) => {
    const { t, token } = await pendingSignIn();
    // Another page is put on the stack first, so that ending on the sign-in page can be told from
    // staying put. Status 1 alone is no pass: in the first row the inner msg is not the match
    // text, so it is shown as a toast and the answer is false.
    await t.open('/pages/enterprise_license/enterprise_license');
    t.server.answer(LOGIN_FACE, envelope);
    const w = watch(checkFace(1, token));
    await t.settle();
    expect(w).toEqual({ settled: true, value: false });
    expect(t.toasts()).toEqual(toasts);
    expect(t.paths().at(-1) === 'pages/login/login').toBe(relaunched);
    expect(t.platform.loading).toBeNull();
  });

  it('a token the server does not know relaunches at the sign-in page', async () => {
    const { t } = await pendingSignIn();
    const w = watch(checkFace(1, 'no-such-token'));
    await t.settle();
    // An unknown token settles with false, in contrast to the transport failures below, which open
    // the same sign-in page but leave the promise pending.
    expect(w).toEqual({ settled: true, value: false });
    expect(t.paths()).toEqual(['pages/login/login']);
    expect(t.toasts()).toEqual([]);
  });

  it.each([
    ['the network fails', (t: TestApp) => (t.platform.script.offline = (u) => u.includes(LOGIN_FACE))],
    ['the body is not an envelope', (t: TestApp) => t.server.answer(LOGIN_FACE, () => ({ raw: { statusCode: 502, headers: {}, body: '<html>Bad gateway</html>' } }))],
    ['a success carries no verdict', (t: TestApp) => t.server.answer(LOGIN_FACE, { status: 1, msg: 'ok', data: '' })],
  ] as const)('when %s: network message, sign-in page, never settles', async (_, breakIt) => {
    const { t, token } = await pendingSignIn();
    // Applied once the app is up and the token issued, so the fault meets the face upload alone.
    // In the third row the status is 1 but data is a string without a msg, which is handled like a
    // network failure.
    breakIt(t);
    const w = watch(checkFace(1, token));
    await t.settle();
    expect(w.settled).toBe(false);
    expect(t.toasts()).toEqual([translate('utils.wlcs')]);
    expect(t.paths()).toEqual(['pages/login/login']);
    expect(t.platform.loading).toBeNull();
  });
});

describe('checkFacePassword', () => {
  async function onPasswordPage(platform: 'android' | 'ios' = 'android', script: MemoryScript = {}) {
    const t = await createTestApp({ script: { platform, ...script } });
    const token = t.signIn(MEMBER);
    // This page below gives a step back somewhere to land. The setData wrapper goes on after the
    // upper page has opened, so patches made before that are not in set.
    await t.open('/pages/enterprise_license/enterprise_license');
    await t.open('/pages/personal_info/personal_info');
    const page = t.top();
    const set: Record<string, unknown>[] = [];
    const origSet = page.setData.bind(page);
    page.setData = (patch) => {
      set.push(patch as Record<string, unknown>);
      origSet(patch);
    };
    return { t, token, page, set };
  }

  it.each(['android', 'ios'] as const)('a match shows the form (%s)', async (os) => {
    const { t, token, page, set } = await onPasswordPage(os);
    await checkFacePassword(token, page);
    // Three seconds outlast the 2000 ms after which a failed check goes back, so still being on
    // the page shows that a match starts no such timer.
    await t.advance(3000);
    expect(set).toEqual([{ show: true }]);
    expect(t.toasts()).toEqual(['认证成功']);
    expect(t.top()).toBe(page);
    const up = t.platform.uploads[0];
    expect(up.url).toBe(`${settings.hosts.face_rootDocment}${PASSWORD_FACE}`);
    expect(up.formData).toEqual({ token, business_scope: '0' });
    expect(up.headers.sign).toBeUndefined();
    expect(faceState(t.server.state).payPasswordChecked.has(token)).toBe(true);
  });

  it.each([
    ['no match', undefined, '人像比对不一致，请本人操作'],
    ['a refused upload (status 0)', { status: 0, msg: '请上传人像照片', data: '' }, '请上传人像照片'],
  ] as const)('%s: message, and one page back 2000 ms later', async (_, envelope, message) => {
    const { t, token, page, set } = await onPasswordPage('android', envelope ? {} : { photo: { path: '/tmp/stranger.png', size: 1, type: 'image/png' } });
    // Without an envelope the server itself judges the stranger photo; with one, the default photo
    // is sent and this canned answer replaces the endpoint's.
    if (envelope) t.server.answer(PASSWORD_FACE, envelope);
    await checkFacePassword(token, page);
    await t.settle();
    expect(t.toasts()).toEqual([message]);
    expect(set).toEqual([]);
    await t.advance(1999);
    expect(t.top()).toBe(page);
    await t.advance(1);
    expect(t.paths().at(-1)).toBe('pages/enterprise_license/enterprise_license');
  });

  it('does not go back a second time when the member already left the page', async () => {
    const { t, token, page } = await onPasswordPage('android', { photo: { path: 'stranger.jpg', size: 1, type: 'image/jpeg' } });
    await checkFacePassword(token, page);
    // The member leaves before the 2000 ms are over. When that time is up the check must notice
    // it, or it would also close the page below.
    t.app.stack.goBack(1);
    await t.advance(2500);
    expect(t.paths().at(-1)).toBe('pages/enterprise_license/enterprise_license');
  });

  it('an expired sign-in relaunches at the sign-in page without a message', async () => {
    const { t, page, set } = await onPasswordPage();
    await checkFacePassword('expired-token', page);
    await t.settle();
    expect(t.paths()).toEqual(['pages/login/login']);
    expect(t.toasts()).toEqual([]);
    expect(set).toEqual([]);
  });

  it('a transport failure shows the network message and opens the sign-in page', async () => {
    const { t, token, page } = await onPasswordPage('ios', { offline: (u) => u.includes(PASSWORD_FACE) });
    await checkFacePassword(token, page);
    await t.settle();
    expect(t.toasts()).toEqual([translate('utils.wlcs')]);
    expect(t.paths()).toEqual(['pages/login/login']);
  });

  it('leaving the camera without a photo leaves the page as it is', async () => {
    const { t, token, page, set } = await onPasswordPage('android', { photo: null });
    await checkFacePassword(token, page);
    await t.advance(3000);
    expect(set).toEqual([]);
    expect(t.platform.uploads).toEqual([]);
    expect(t.top()).toBe(page);
  });
});

describe('face host: payment-password face status', () => {
  it.each([
    [{ face_status: 0, needFace: true }, 1],
    [{ face_status: 0 }, 0],
    [{ face_status: 3 }, 3],
    [{ face_status: 1 }, 2],
  ])('member %o answers face_status %s', async (fields, expected) => {
    const t = await createTestApp();
    // The fields are merged into the seeded member, so a row without needFace keeps whatever the
    // seed has. Stored and answered values can differ: 1 is answered as 2, and 0 becomes 1 when
    // needFace is set.
    Object.assign(t.server.state.members.find((m) => m.id === MEMBER)!, fields);
    // No pending flag here, since a token that still waits for a face photo would be refused and
    // the answer would carry no face_status to compare.
    const token = issueToken(t.server.state, MEMBER);
    expect((await askFaceStatus(t, token)).data.face_status).toBe(expected);
  });
});
