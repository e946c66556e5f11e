import { currentApp } from '../runtime/app';
import { baseFor } from '../utils/hosts';
import { endpoints, type EndpointPath } from '../utils/endpoints';
import { currentLang, formEncode, signedHeaders, type ResponseEnvelope } from '../utils/request';
import { networkTimeout } from '../app-config';

// The balance lookup that the redemption checkouts send themselves: a signed form request on
// the main host, without loading mask and outside the request functions' failure routing.

const SIGN_IN = '/pages/login/login';
const EXPIRED = 'token令牌过期';
const TOAST_MS = 1500;

/** Never settles: the amounts keep their values. */
function pending<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/**
 * Data of a success answer. A failure answer is dropped unless it says the sign-in expired;
 * a lost connection is told and ends at the sign-in page.
 */
export function signedBalance<T>(endpoint: EndpointPath, body: Record<string, unknown>, withLang: boolean): Promise<T> {
  const app = currentApp();
  const data = withLang ? { ...body, lang: currentLang() } : { ...body };
  return app.platform.http
    .request({ method: 'POST', url: baseFor(endpoints[endpoint].host) + endpoint, headers: signedHeaders(), body: formEncode(data), timeout: networkTimeout.request })
    .then(
      (res) => {
        const env = res.data as ResponseEnvelope<T> | undefined;
        if (env && typeof env === 'object' && Number(env.status) === 1) return env.data;
        if (env && typeof env === 'object' && String(env.msg) === EXPIRED) app.stack.relaunchAt(SIGN_IN);
        return pending<T>();
      },
      () => {
        app.platform.ui.toast({ title: app.translator.translate('pay.wlcs'), icon: 'none', duration: TOAST_MS });
        app.stack.relaunchAt(SIGN_IN);
        return pending<T>();
      },
    );
}
