import { currentApp } from '../runtime/app';
import { AndroidBridge, type ResultHandler } from './android';

// The native side behind a few operations, so that pages never talk to it themselves:
// the 99Bill and Alipay kits, installed-app tests, the WeChat mini program, the system
// browser and quitting. Android: the class AndroidBridge; iOS: the modules "kqpay",
// "alipay" and "wxsdk".
//
// Failure answers reach the caller's failure handler unchanged: kqPay "cancel" when the
// member cancelled (any other text is a failure); zfbAppPay the kit's result as JSON text,
// whose resultStatus "6001" means cancelled.

export type PlatformName = 'Android' | 'iOS' | string;

const UNSUPPORTED = 'Unsupport API in the current environment';

/** "Android" or "iOS"; on a desktop browser the phone that the stand-in native module imitates. */
export function getPlatform(): PlatformName {
  const { device, native } = currentApp().platform;
  const os = device.systemInfo().platform;
  if (os === 'android') return 'Android';
  if (os === 'ios') return 'iOS';
  if (native.android) return 'Android';
  if (native.iosModule?.('kqpay')) return 'iOS';
  return os;
}

function handler(h: unknown): ResultHandler | undefined {
  return typeof h === 'function' ? (h as ResultHandler) : undefined;
}

function unsupported(): void {
  currentApp().platform.log.info(UNSUPPORTED);
}

/** 99Bill payment (WeChat, Alipay, UnionPay through it); the payment text goes on unchanged. */
export function kqPay(method: string, mpayInfo: string, success?: unknown, fail?: unknown): void {
  const os = getPlatform();
  if (os === 'Android') {
    AndroidBridge.payBy99Bill(method, mpayInfo, success, fail);
    return;
  }
  const kit = os === 'iOS' ? currentApp().platform.native.iosModule?.('kqpay') : undefined;
  if (!kit) return unsupported();
  kit.call('kqPay', { method, mpayInfo }, (answer) => {
    if (answer === 'success') handler(success)?.(answer);
    else handler(fail)?.(answer);
  });
}

/** Alipay app payment with the order text of the payment answer. */
export function zfbAppPay(orderInfo: string, success?: unknown, fail?: unknown): void {
  const os = getPlatform();
  if (os === 'Android') {
    AndroidBridge.payByAlipay(orderInfo, success, fail);
    return;
  }
  const kit = os === 'iOS' ? currentApp().platform.native.iosModule?.('alipay') : undefined;
  if (!kit) return unsupported();
  kit.call('payByAlipay', { orderInfo }, (answer) => {
    const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
    let status: unknown;
    try {
      status = (JSON.parse(text) as { resultStatus?: unknown } | null)?.resultStatus;
    } catch {
      status = undefined;
    }
    if (String(status) === '9000') handler(success)?.(text);
    else handler(fail)?.(text);
  });
}

/** Package name and URL schemes of each kind's app; the schemes are tried in order. */
const appsByKind: Record<string, { pname: string; schemes: string[] }> = {
  wx: { pname: 'com.tencent.mm', schemes: ['weixin://'] },
  ylwxpay: { pname: 'com.tencent.mm', schemes: ['weixin://'] },
  alipay: { pname: 'com.eg.android.AlipayGphone', schemes: ['alipay://'] },
  ylalipay: { pname: 'com.eg.android.AlipayGphone', schemes: ['alipay://'] },
  unionpay: { pname: 'com.unionpay', schemes: ['uppaysdk://', 'uppaywallet://'] },
};

/** Whether the app for a pay-method kind is installed; any other kind is not. */
export function checkAppInstalled(kind: string): boolean {
  const app = Object.prototype.hasOwnProperty.call(appsByKind, kind) ? appsByKind[kind] : undefined;
  if (!app) return false;
  const { native } = currentApp().platform;
  // The runtime's test takes the package name (Android) and the scheme (iOS) together.
  return app.schemes.some((scheme) => native.isAppInstalled(app.pname) || native.isAppInstalled(scheme));
}

/** Opens the maker's WeChat mini program at a path; nothing comes back. */
export function requestMiniProgram(path: string, flag: string): void {
  if (getPlatform() === 'Android') {
    AndroidBridge.requestMiniProgram(path, flag);
    return;
  }
  const kit = currentApp().platform.native.iosModule?.('wxsdk');
  if (!kit) return unsupported();
  kit.call('requestMiniProgram', { url: path, flag }, () => {});
}

function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a web address in the system browser. Only http(s): the address comes from a server
 * answer, and another scheme could start any app or file on the phone.
 */
export function navigateToWeb(url: string): void {
  const { device, log } = currentApp().platform;
  if (!isWebAddress(url)) {
    log.warn('navigateToWeb: not an http(s) address; refused');
    return;
  }
  if (getPlatform() === 'Android') AndroidBridge.navigateToWeb(url);
  else device.openSystemBrowser(url);
}

/** Quits the app. */
export function exitApp(): void {
  const { device, log } = currentApp().platform;
  if (getPlatform() === 'Android') {
    AndroidBridge.exitApplication();
    return;
  }
  log.info('iOS Exit....');
  device.exit();
}
