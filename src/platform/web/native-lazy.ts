import { settings } from '../../settings';
import type { AndroidAnswer, AndroidBridge, IosModule, Native } from '../types';

// The native stand-in (its sheets, Vant dialogs and the signing module) is its own chunk and no
// part of start-up: which phone it plays and which kits count as installed are settings, known
// at once; the chunk is fetched on the first kit call, or ahead of it with warm().

type NativeModule = typeof import('./native');

export interface LazyNative extends Native {
  /** Fetch the stand-in now, so that a later kit call answers without waiting for it. */
  warm(): Promise<void>;
}

export function createLazyNative(load: () => Promise<NativeModule> = () => import('./native')): LazyNative {
  const listeners: ((a: AndroidAnswer) => void)[] = [];
  let real: Promise<Native> | undefined;
  const native = (): Promise<Native> => {
    real ??= load().then(({ createWebNative }) => {
      const n = createWebNative();
      n.onAndroidEvent((a) => {
        for (const l of [...listeners]) l(a);
      });
      return n;
    });
    // A chunk that failed to arrive is asked for again on the next call.
    real.catch(() => (real = undefined));
    return real;
  };
  const later = (call: (n: Native) => void): void => {
    native().then(call, (e: unknown) => console.error('[kestrova] native stand-in could not be loaded', (e as Error)?.name ?? ''));
  };
  const bridge = (): AndroidBridge => {
    const n = (f: (b: AndroidBridge) => void) => later((x) => x.android && f(x.android));
    return {
      payBy99Bill: (method, mpayInfo, handlerId) => n((b) => b.payBy99Bill(method, mpayInfo, handlerId)),
      payByAlipay: (orderInfo, handlerId) => n((b) => b.payByAlipay(orderInfo, handlerId)),
      requestMiniProgram: (path, flag) => n((b) => b.requestMiniProgram(path, flag)),
      navigateToWeb: (url) => n((b) => b.navigateToWeb(url)),
      exitApplication: () => n((b) => b.exitApplication()),
      selectSingleImage: (handlerId) => n((b) => b.selectSingleImage(handlerId)),
    };
  };
  const modules = new Map<string, IosModule>();
  const iosModule = (name: 'wxsdk' | 'alipay' | 'kqpay'): IosModule => {
    let m = modules.get(name);
    if (!m) {
      m = { call: (method, args, callback) => later((x) => x.iosModule?.(name)?.call(method, args, callback)) };
      modules.set(name, m);
    }
    return m;
  };

  const installed = new Set(settings.standInInstalledApps);
  const isAndroid = settings.nativePlatform === 'android';
  return {
    android: isAndroid ? bridge() : undefined,
    iosModule: (name) => (isAndroid ? undefined : iosModule(name)),
    onAndroidEvent(listener) {
      listeners.push(listener);
      return () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      };
    },
    isAppInstalled: (idOrScheme) => installed.has(idOrScheme),
    warm: () => native().then(
      () => undefined,
      () => undefined,
    ),
  };
}
