import { networkTimeout } from '../app-config';
import type { HttpResponse } from '../platform/types';
import { currentApp, type App } from '../runtime/app';
import type { DataOwner } from '../runtime/page';
import { business_scope } from '../settings';
import { baseFor } from './hosts';
import { sign } from './sign';
import { formEncode } from './form';

export { formEncode };

/** Every server answer. `status` 1 (or "1") is success. */
export interface ResponseEnvelope<T = unknown> {
  status: number | string;
  msg: string;
  data: T;
}

export type RequestData = Record<string, unknown>;
type Handler<T> = ((value: T) => void) | '' | undefined | null;
/** A page or component whose submit-button flags a failure re-enables. */
export type ButtonOwner = Pick<DataOwner, 'setData'> | undefined | null;

const TOAST_MS = 1500;
const expiredMsgs = new Set(['token令牌过期', 'Token expiration']);
const reloginMsgs = new Set(['请重新登录', 'Please log in again']);
const voucherUsedMsgs = new Set(['该兑换券已使用', 'The exchange coupon has been used']);
const SIGN_IN = '/pages/login/login';
const SIGN_IN_ROUTE = SIGN_IN.slice(1);

class TransportFailure extends Error {}

function t(key: string): string {
  return currentApp().translator.translate(key);
}

export function currentLang(): string {
  const stored = currentApp().platform.localStore.get<string>('language');
  return typeof stored === 'string' && stored !== '' ? stored : 'zh';
}

function toast(title: unknown): void {
  currentApp().platform.ui.toast({ title: String(title), icon: 'none', mask: false, duration: TOAST_MS });
}

function isSuccess(env: ResponseEnvelope): boolean {
  return Number(env.status) === 1;
}

function isEnvelope(v: unknown): v is ResponseEnvelope {
  return !!v && typeof v === 'object' && 'status' in (v as object);
}

/** An upload's answer (JSON text, as the phone's upload API hands it over) as an envelope, or undefined when its body is none. */
export function uploadEnvelope<T = unknown>(data: unknown): ResponseEnvelope<T> | undefined {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return isEnvelope(body) ? (body as ResponseEnvelope<T>) : undefined;
}

/** The two headers every signed request carries. */
export function signedHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/x-www-form-urlencoded', sign: sign() };
}

/**
 * Send and check the envelope. Settles never when the request is dropped or its answer is no
 * longer wanted (see admit below).
 */
async function send(method: 'GET' | 'POST', path: string, data: RequestData, hostIndex: unknown, wanted = admit()): Promise<HttpResponse> {
  if (!wanted) return pending();
  const app = currentApp();
  const url = baseFor(hostIndex) + path;
  let res: HttpResponse | undefined;
  try {
    res = await app.platform.http.request({
      method,
      url,
      headers: signedHeaders(),
      body: formEncode(data),
      timeout: networkTimeout.request,
    });
  } catch {
    app.platform.log.info(`request ${path}: transport failure`);
  }
  if (!wanted()) return pending();
  if (!res) throw new TransportFailure(path);
  // A proxy's error page or any body that is not an envelope is a transport failure.
  if (!isEnvelope(res.data)) {
    app.platform.log.info(`request ${path}: not an envelope (HTTP ${res.statusCode})`);
    throw new TransportFailure(path);
  }
  app.platform.log.info(`request ${path}: status ${String(res.data.status)}`);
  return res;
}

function addCommon(data: RequestData, withScope: boolean): void {
  data.lang = currentLang();
  if (withScope) data.business_scope = business_scope;
}

// From the moment a failure sends the member to sign-in until the sign-in page is up, the pages
// being closed start nothing: their requests are dropped without a mask, and answers of requests
// sent before are ignored, so that no mask or later message covers the one shown and no page
// handler runs on a page that is going.
let closing: App | undefined;
/** Counts decisions to send the member to sign-in; a request carries the count it left under. */
let closings = 0;

/**
 * Undefined while the pages are being closed for sign-in: the request is dropped (the sign-in
 * page itself may ask). Else whether its answer is still wanted: not once sign-in was decided
 * after it left.
 */
function admit(): (() => boolean) | undefined {
  const app = currentApp();
  if (closing === app && app.stack.top()?.route !== SIGN_IN_ROUTE) return undefined;
  const at = closings;
  return () => closings === at;
}

function relaunchSignIn(): void {
  const app = currentApp();
  // The mask of a request still on its way goes with its page: its answer is ignored now, so
  // nothing else would take the mask off the sign-in page.
  app.platform.ui.hideLoading();
  closings++;
  if (closing !== app) {
    closing = app;
    const stop = app.stack.follow((change) => {
      if (change.kind !== 'relaunch') return;
      stop();
      closing = undefined;
    });
  }
  app.stack.relaunchAt(SIGN_IN);
}

function transportFailed(key: string): void {
  const ui = currentApp().platform.ui;
  ui.hideLoading();
  toast(t(key));
  relaunchSignIn();
}

/** A failure that says the sign-in is no longer valid: sign in again. True when it was one. */
export function routeRelogin(msg: string): boolean {
  if (expiredMsgs.has(msg)) {
    relaunchSignIn();
    return true;
  }
  if (reloginMsgs.has(msg)) {
    toast(msg);
    relaunchSignIn();
    return true;
  }
  return false;
}

/** What a success of `post` hands over, chosen by its withData and withMessage flags. */
export type Delivery = 'data' | 'envelope' | 'nothing' | 'dataAfterToast';

function deliveryOf(withData: boolean, withMessage: boolean): Delivery {
  if (withData && withMessage) return 'dataAfterToast';
  if (withData) return 'data';
  return withMessage ? 'envelope' : 'nothing';
}

/** Everything `post` and the typed call share. */
export interface PostRequest<T> {
  path: string;
  data: RequestData;
  hostIndex?: unknown;
  delivery: Delivery;
  onSuccess?: ((value: T) => void) | ((env: ResponseEnvelope<T>) => void) | null;
  /** Its button flags are set false on a refusal, and `btndisabled` before a delayed delivery. */
  owner?: ButtonOwner;
  /** Runs when the server refuses with a message of its own (after the owner's flags). */
  onRefused?: () => void;
  /**
   * Runs whenever no success comes: a refusal, a sign-in routing or a lost connection (after
   * the request layer has told the member). A list page uses it to free its next load.
   */
  onFailed?: () => void;
}

/** The one implementation of `post`: mask, common fields, delivery and failure routing. */
export function sendPost<T>(req: PostRequest<T>): void {
  const { path, data, hostIndex, delivery, owner, onRefused, onFailed } = req;
  const onSuccess = req.onSuccess ?? undefined;
  const app = currentApp();
  const wanted = admit();
  if (!wanted) return;
  app.platform.ui.showLoading({ title: `${t('utils.zzjz')}...`, mask: true });
  addCommon(data, true);
  send('POST', path, data, hostIndex, wanted).then(
    (res) => {
      app.platform.ui.hideLoading();
      const env = res.data as ResponseEnvelope<T>;
      if (isSuccess(env)) {
        if (!onSuccess) {
          if (delivery === 'dataAfterToast') toast(env.msg);
          return;
        }
        if (delivery === 'dataAfterToast') {
          toast(env.msg);
          setTimeout(() => {
            if (!wanted()) return;
            owner?.setData({ btndisabled: false });
            (onSuccess as (v: T) => void)(env.data);
          }, TOAST_MS);
        } else if (delivery === 'data') {
          (onSuccess as (v: T) => void)(env.data);
        } else if (delivery === 'envelope') {
          (onSuccess as (v: ResponseEnvelope<T>) => void)(env);
        }
        return;
      }
      const msg = String(env.msg);
      onFailed?.();
      if (routeRelogin(msg)) return;
      owner?.setData({ btndisabled: false, bankbtndisabled: false });
      onRefused?.();
      toast(msg);
      if (voucherUsedMsgs.has(msg)) setTimeout(() => wanted() && currentApp().stack.relaunchAt('/pages/user/user'), TOAST_MS);
    },
    () => {
      onFailed?.();
      transportFailed('utils.wlcs');
    },
  );
}

/**
 * The request most pages use: loading mask, common fields, and delivery by the two flags:
 * withData → data; withMessage → whole envelope; both → toast, then 1500 ms later the
 * button flag reset and data; neither → nothing.
 */
export function post<T = unknown>(
  title: string,
  path: string,
  data: RequestData,
  onSuccess: Handler<T>,
  withData: boolean,
  withMessage: boolean,
  hostIndex?: unknown,
  page?: ButtonOwner,
): void {
  void title;
  sendPost<T>({ path, data, hostIndex, delivery: deliveryOf(withData, withMessage), onSuccess: onSuccess || undefined, owner: page });
}

/**
 * Quiet loads: no mask; any failure but a lost sign-in is dropped. `onFailed` runs on any
 * failure status, before a lost sign-in is routed, for a caller that put up a mask of its own.
 */
export function notitle_post<T = unknown>(path: string, data: RequestData, onSuccess: Handler<T>, hostIndex?: unknown, onFailed?: () => void): void {
  addCommon(data, true);
  send('POST', path, data, hostIndex).then(
    (res) => {
      const env = res.data as ResponseEnvelope<T>;
      if (isSuccess(env)) {
        if (onSuccess) onSuccess(env.data);
        return;
      }
      onFailed?.();
      routeRelogin(String(env.msg));
    },
    () => transportFailed('utils.wlcs'),
  );
}

/** Never settles: the caller's continuation does not run. */
function pending<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/**
 * The whole answer for callers that inspect it (sign-in, payment launches). Status 0 shows
 * its message and never settles; a transport failure rejects.
 */
export function http_request(
  method: 'GET' | 'POST',
  path: string,
  data: RequestData,
  hostIndex?: unknown,
  /** Runs on status 0, after its message: the caller's buttons come back. */
  onRefused?: () => void,
): Promise<HttpResponse & { data: ResponseEnvelope }> {
  addCommon(data, true);
  return send(method, path, data, hostIndex).then(
    (res) => {
      const env = res.data as ResponseEnvelope;
      if (Number(env.status) === 0) {
        // The caller's own loading mask would otherwise stay up for ever.
        currentApp().platform.ui.hideLoading();
        toast(env.msg);
        onRefused?.();
        return pending();
      }
      return res as HttpResponse & { data: ResponseEnvelope };
    },
    () => Promise.reject({ errMsg: 'request:fail' }),
  );
}

/** The chained lookups of the checkouts: data on success; any failure means a lost sign-in. */
export function request<T = unknown>(data: RequestData, path: string, hostIndex?: unknown): Promise<T> {
  const wanted = admit();
  // The caller's own mask, shown for this lookup, would stay over the message.
  if (!wanted) currentApp().platform.ui.hideLoading();
  addCommon(data, false);
  return send('POST', path, data, hostIndex, wanted).then(
    (res) => {
      currentApp().platform.ui.hideLoading();
      const env = res.data as ResponseEnvelope<T>;
      if (isSuccess(env)) return env.data;
      relaunchSignIn();
      return pending<T>();
    },
    () => {
      transportFailed('pay.wlcs');
      return pending<T>();
    },
  );
}
