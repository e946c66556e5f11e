// The one module pages import for server access and the shared functions.
export { post, notitle_post, http_request, request, formEncode, signedHeaders, currentLang, type ResponseEnvelope, type RequestData } from './request';
export { call, callWhole, endpointUrl, endpoints, type Endpoints, type EndpointPath, type AnswerOf, type PostOptions } from './endpoints';
export { sign, md5Hex } from './sign';
export { baseFor } from './hosts';
export { business_scope, rootDocment, pay_rootDocment, fxs_rootDocment, sc_rootDocment, ml_rootDocment } from '../settings';
export { translate, applyLanguage } from './language';
export * from './message';
export { checkFace, uploadLoginFace, checkFacePassword, checkFacePasswordCallback } from './face';
export { smyz, checkXieYi, accountGates } from './gates';
export { getPlatform, kqPay, zfbAppPay, checkAppInstalled, requestMiniProgram, navigateToWeb, exitApp } from './bridge';
/** The update check; its signature code is fetched when it runs, not with every page. */
export async function checkUpdate(): Promise<void> {
  return (await import('./update')).checkUpdate();
}
export * from './validators';
export * from './format';
export * from './layout';
export * from '../data/banks';
export { copyWithToast } from './copy';
