import { currentApp } from '../runtime/app';
import { baseFor } from '../utils/hosts';
import { endpoints, type EndpointPath } from '../utils/endpoints';
import { currentLang, formEncode, signedHeaders, type ResponseEnvelope } from '../utils/request';
import { networkTimeout } from '../app-config';

// The balance lookup that the redemption checkouts send themselves: a signed form request on
// the main host, without loading mask and outside the request functions' failure routing.

const SIGN_IN = '/pages/login/login';
/** The sign-in is gone: said silently, or with a message the member sees before signing in. */
const EXPIRED = new Set(['token令牌过期', 'Token expiration']);
const SIGN_IN_AGAIN = new Set(['请重新登录', 'Please log in again']);
const TOAST_MS = 1500;

/** Never settles: the amounts keep their values. */
function pending<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/**
 * Data of a success answer. A failure answer is dropped unless it says the sign-in is gone
 * (any of the request layer's re-login messages), so that no checkout waits for ever on a
 * lost sign-in; a lost connection is told and ends at the sign-in page.
 */
export function signedBalance<T>(endpoint: EndpointPath, body: Record<string, unknown>, withLang: boolean): Promise<T> {
  const app = currentApp();
  const data = withLang ? { ...body, lang: currentLang() } : { ...body };
  return app.platform.http
    .request({ method: 'POST', url: baseFor(endpoints[endpoint].host) + endpoint, headers: signedHeaders(), body: formEncode(data), timeout: networkTimeout.request })
    .then(
      (res) => {
        const env = res.data as ResponseEnvelope<T> | undefined;
        // A body that is no envelope is a failed transport, as for the request functions.
        if (!env || typeof env !== 'object' || !('status' in env)) return lost<T>(app);
        if (Number(env.status) === 1) return env.data;
        const msg = String(env.msg);
        if (SIGN_IN_AGAIN.has(msg)) app.platform.ui.toast({ title: msg, icon: 'none', duration: TOAST_MS });
        if (EXPIRED.has(msg) || SIGN_IN_AGAIN.has(msg)) app.stack.relaunchAt(SIGN_IN);
        return pending<T>();
      },
      () => lost<T>(app),
    );
}

/** The connection failed: the member is told and signs in again. */
function lost<T>(app: ReturnType<typeof currentApp>): Promise<T> {
  app.platform.ui.toast({ title: app.translator.translate('pay.wlcs'), icon: 'none', duration: TOAST_MS });
  app.stack.relaunchAt(SIGN_IN);
  return pending<T>();
}
