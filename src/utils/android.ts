import type { AndroidBridge as NativeAndroidBridge, Platform } from '../platform/types';
import { currentApp } from '../runtime/app';

// The app's own Android class AndroidBridge. Blocking methods return at once (their results
// are not used); non-blocking ones take a pair of result handlers, registered under one id
// that travels to the native side as the last argument. The native side answers once, by
// calling one of the two, and the pair is dropped.

export type ResultHandler = (payload: unknown) => void;

interface HandlerPair {
  success?: ResultHandler;
  fail?: ResultHandler;
}

interface Registry {
  next: number;
  pairs: Map<number, HandlerPair>;
}

// One registry per platform object: each app start (and each test) has its own.
const registries = new WeakMap<Platform, Registry>();

function registryOf(platform: Platform): Registry {
  let reg = registries.get(platform);
  if (reg) return reg;
  const created: Registry = { next: 1, pairs: new Map() };
  registries.set(platform, created);
  platform.native.onAndroidEvent((answer) => {
    const pair = created.pairs.get(answer.handlerId);
    if (!pair) {
      platform.log.warn(`AndroidBridge: answer for unknown handler ${answer.handlerId}`);
      return;
    }
    created.pairs.delete(answer.handlerId);
    const handler = answer.outcome === 'success' ? pair.success : pair.fail;
    handler?.(answer.payload);
  });
  reg = created;
  return reg;
}

/** A handler that is not a function is replaced by none. */
function fn(h: unknown): ResultHandler | undefined {
  return typeof h === 'function' ? (h as ResultHandler) : undefined;
}

function register(platform: Platform, success: unknown, fail: unknown): number {
  const reg = registryOf(platform);
  const id = reg.next++;
  reg.pairs.set(id, { success: fn(success), fail: fn(fail) });
  return id;
}

function bridge(): { platform: Platform; native: NativeAndroidBridge | undefined } {
  const platform = currentApp().platform;
  return { platform, native: platform.native.android };
}

function missing(platform: Platform, method: string): void {
  platform.log.warn(`AndroidBridge.${method}: no Android bridge on this platform`);
}

/** The Android class as the shell uses it. */
export const AndroidBridge = {
  payBy99Bill(method: string, mpayInfo: string, success?: unknown, fail?: unknown): void {
    const { platform, native } = bridge();
    if (!native) return missing(platform, 'payBy99Bill');
    native.payBy99Bill(method, mpayInfo, register(platform, success, fail));
  },
  payByAlipay(orderInfo: string, success?: unknown, fail?: unknown): void {
    const { platform, native } = bridge();
    if (!native) return missing(platform, 'payByAlipay');
    native.payByAlipay(orderInfo, register(platform, success, fail));
  },
  requestMiniProgram(path: string, flag: string): void {
    const { platform, native } = bridge();
    if (!native) return missing(platform, 'requestMiniProgram');
    native.requestMiniProgram(path, flag);
  },
  navigateToWeb(url: string): void {
    const { platform, native } = bridge();
    if (!native) return missing(platform, 'navigateToWeb');
    native.navigateToWeb(url);
  },
  exitApplication(): void {
    const { platform, native } = bridge();
    if (!native) return missing(platform, 'exitApplication');
    native.exitApplication();
  },
  /** Picks one picture; the success handler receives the picture's local path (a text). */
  selectSingleImage(success?: unknown, fail?: unknown): void {
    const { platform, native } = bridge();
    if (!native) return missing(platform, 'selectSingleImage');
    native.selectSingleImage(register(platform, success, fail));
  },
};

export default AndroidBridge;
