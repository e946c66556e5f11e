import { networkTimeout } from '../app-config';
import type { HttpResponse, PickedFile } from '../platform/types';
import { currentApp } from '../runtime/app';
import { business_scope } from '../settings';
import { endpointUrl, type PathsVia } from './endpoints';
import { showmessage } from './message';

// The face check: a camera photo of the member, shrunk and uploaded to the face host, which
// compares it with the registered portrait. The results that the member abandons (dialog
// cancelled, camera closed, a failed compression) never settle: callers simply stop.

/** The face host in both editions: the Malaysia build has no face host of its own. */
type FaceUpload = PathsVia<'upload'>;

const SIGN_IN = '/pages/login/login';
const MATCHED = '认证成功';
const expiredMsgs = new Set(['token令牌过期', 'Token expiration']);
const BACK_DELAY_MS = 2000;
/** Width and height are cut to 40 %, quality 80; the smaller picture replaces the photo. */
const FACE_SCALE = 0.4;
const FACE_QUALITY = 80;

/** Something whose data field `show` reveals the payment-password form. */
export interface FacePage {
  setData(patch: Record<string, unknown>): void;
}

/** What the sign-in face upload answers in `data`: the verdict text ("认证成功" on a match). */
export interface FaceMatchAnswer {
  msg?: unknown;
}

/** What the payment-password face upload answers in `data`: status 1 on a match. */
export interface PasswordFaceAnswer {
  status?: unknown;
  msg?: unknown;
}

interface FaceEnvelope {
  status: number | string;
  msg?: unknown;
  data?: unknown;
}

function t(key: string): string {
  return currentApp().translator.translate(key);
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

function relaunchSignIn(): void {
  currentApp().stack.relaunchAt(SIGN_IN);
}

/** Photo, then compression; null when the member closed the camera or a file step failed. */
async function takeFacePhoto(): Promise<string | null> {
  const { media, log } = currentApp().platform;
  let photo: PickedFile | null;
  try {
    photo = await media.takePhoto({ camera: 'front' });
  } catch (e) {
    log.info(`face photo: camera failed (${errText(e)})`);
    return null;
  }
  if (!photo) return null;
  try {
    // The platform's upload reads the file itself on both phones, so the compressed path is
    // handed on as it is (no base64 copy of the picture for iOS).
    return await media.compressImage(photo.path, FACE_QUALITY, FACE_SCALE);
  } catch (e) {
    log.info(`face photo: compression failed (${errText(e)})`);
    return null;
  }
}

function errText(e: unknown): string {
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg);
  return e instanceof Error ? e.message : String(e);
}

/**
 * Multipart upload without sign header or lang. Resolves with the parsed envelope; rejects
 * on a transport failure, and also on a body that is not an envelope (a proxy's error page
 * tells the member no more than a lost connection would).
 */
async function uploadFace(path: FaceUpload, photo: string, formData: Record<string, string>): Promise<FaceEnvelope> {
  const { http, log } = currentApp().platform;
  let res: HttpResponse;
  try {
    res = await http.upload({ url: endpointUrl(path), filePath: photo, fileField: 'file', formData, headers: {}, timeout: networkTimeout.uploadFile });
  } catch (e) {
    log.info(`face upload ${path}: transport failure`);
    throw e;
  }
  let body = res.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = undefined;
    }
  }
  if (!body || typeof body !== 'object' || !('status' in body)) {
    log.info(`face upload ${path}: not an envelope (HTTP ${res.statusCode})`);
    throw new Error('not an envelope');
  }
  log.info(`face upload ${path}: status ${String((body as FaceEnvelope).status)}`);
  return body as FaceEnvelope;
}

function uploadFailed(): void {
  const ui = currentApp().platform.ui;
  ui.hideLoading();
  ui.toast({ title: t('utils.wlcs'), icon: 'none', duration: 1500 });
  relaunchSignIn();
}

/**
 * After a password sign-in: true when the member may go on, false when the face check
 * failed. Flag not 1: true at once. Never settles when the member stops or the network fails.
 */
export async function checkFace(flag: unknown, token: string): Promise<boolean> {
  // Codes compare loosely: the text "1" asks as well.
  if ((typeof flag !== 'number' && typeof flag !== 'string') || Number(flag) !== 1) return true;
  const app = currentApp();
  const answer = await app.platform.ui.modalDialog({ title: t('utils.ts'), content: t('utils.xyrzzhsyzrx'), showCancel: true });
  if (!answer.confirm) return never();
  const photo = await takeFacePhoto();
  if (photo === null) return never();
  return uploadLoginFace(token, app.globalData.userInfo.new_login_face_num, photo);
}

/** The sign-in face upload; true only when the face service says the faces match. */
export async function uploadLoginFace(token: string, loginFaceNum: unknown, photo: string): Promise<boolean> {
  const ui = currentApp().platform.ui;
  ui.showLoading({ title: t('utils.qdd'), mask: true });
  const data: Record<string, unknown> = { type: 1 };
  if (loginFaceNum !== undefined && loginFaceNum !== null) data.login_face_num = loginFaceNum;
  let env: FaceEnvelope;
  try {
    env = await uploadFace('NewFacemodel/loginsearchFaceApi', photo, {
      data: JSON.stringify(data),
      token: String(token ?? ''),
      business_scope: String(business_scope),
    });
  } catch {
    uploadFailed();
    return never();
  }
  ui.hideLoading();
  if (Number(env.status) === 1) {
    const verdict = (env.data as { msg?: unknown } | null | undefined)?.msg;
    // A success without the service's verdict tells the member no more than a lost connection.
    if (verdict === undefined || verdict === null || verdict === '') {
      uploadFailed();
      return never();
    }
    showmessage(String(verdict));
    return verdict === MATCHED;
  }
  const msg = String(env.msg ?? '');
  if (expiredMsgs.has(msg)) {
    relaunchSignIn();
    return false;
  }
  showmessage(msg);
  return false;
}

/**
 * Before a payment-password change (the page has asked already): photo and upload; on a
 * match the page's `show` becomes true. Closing the camera leaves the page as it is.
 */
export async function checkFacePassword(token: string, page: FacePage): Promise<void> {
  const photo = await takeFacePhoto();
  if (photo === null) return;
  await checkFacePasswordCallback(token, photo, page);
}

/** The payment-password face upload and what its answer means for the calling page. */
export async function checkFacePasswordCallback(token: string, photo: string, page: FacePage): Promise<void> {
  const app = currentApp();
  const ui = app.platform.ui;
  ui.showLoading({ title: t('utils.qdd'), mask: true });
  let env: FaceEnvelope;
  try {
    env = await uploadFace('Newset/changePasswordFaceApi', photo, { token: String(token ?? ''), business_scope: String(business_scope) });
  } catch {
    uploadFailed();
    return;
  }
  ui.hideLoading();
  // Going back later must not take away a page the member has reached in the meantime.
  const backLater = () =>
    setTimeout(() => {
      if (app.stack.top() === page) app.stack.goBack(1);
    }, BACK_DELAY_MS);
  if (Number(env.status) === 0) {
    showmessage(String(env.msg ?? ''));
    backLater();
    return;
  }
  const verdict = (env.data && typeof env.data === 'object' ? env.data : {}) as { status?: unknown; msg?: unknown };
  const msg = String(verdict.msg ?? '');
  // An answer without the service's verdict tells the member no more than a lost connection.
  if (msg === '' && Number(verdict.status) !== 1) {
    uploadFailed();
    return;
  }
  if (Number(verdict.status) === 1) {
    showmessage(msg);
    page.setData({ show: true });
    return;
  }
  if (expiredMsgs.has(msg)) {
    relaunchSignIn();
    return;
  }
  showmessage(msg);
  backLater();
}
