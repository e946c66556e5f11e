import { afterEach, describe, expect, it, vi } from 'vitest';
import { bundles } from './harness';
import { boot } from '../src/boot';
import { createMemoryPlatform } from '../src/platform/memory';
import { createLazyNative } from '../src/platform/web/native-lazy';
import type { AndroidAnswer, AndroidBridge, Native } from '../src/platform/types';
import { settings } from '../src/settings';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A stand-in module whose bridge records calls and can answer through its listeners. */
function fakeNativeModule() {
  const calls: string[] = [];
  const listeners: ((a: AndroidAnswer) => void)[] = [];
  // Reading any property yields a function that records its name and arguments, so no bridge
  // method needs listing: payByAlipay('order=1', 7) is kept as "payByAlipay(order=1,7)".
  const android = new Proxy({} as AndroidBridge, {
    get: (_t, name: string) => (...args: unknown[]) => calls.push(`${name}(${args.join(',')})`),
  });
  const native: Native = {
    android,
    iosModule: () => ({ call: (method, args, cb) => (calls.push(`ios ${method}`), cb(args)) }),
    onAndroidEvent: (l) => (listeners.push(l), () => undefined),
    isAppInstalled: () => false,
  };
  let loads = 0;
  // Loads are counted inside the default implementation, so a fetch replaced by
  // mockImplementationOnce is not counted. The mock itself still sees that call.
  const load = vi.fn(async () => {
    loads++;
    return { createWebNative: () => native } as unknown as typeof import('../src/platform/web/native');
  });
  return { calls, load, answer: (a: AndroidAnswer) => listeners.forEach((l) => l(a)), loads: () => loads };
}

describe('native stand-in fetched on first use', () => {
  it('answers which phone it plays and which apps are installed without fetching the stand-in', () => {
    const m = fakeNativeModule();
    const n = createLazyNative(m.load);
    // Whether android exists and which apps are installed must come from the settings, as the last
    // line demands that nothing was fetched.
    expect(!!n.android).toBe(settings.nativePlatform === 'android');
    for (const id of settings.standInInstalledApps) expect(n.isAppInstalled(id)).toBe(true);
    expect(n.isAppInstalled('com.example.none')).toBe(false);
    expect(m.load).not.toHaveBeenCalled();
  });

  it('delivers calls made before it arrived, in order, loads once, and passes answers to listeners', async () => {
    const m = fakeNativeModule();
    const n = createLazyNative(m.load);
    const got: AndroidAnswer[] = [];
    // Registered before the module exists, so the lazy wrapper has to pass the listener on once it
    // arrives; otherwise the answer below would reach nobody.
    n.onAndroidEvent((a) => got.push(a));
    n.android!.payByAlipay('order=1', 7);
    n.android!.navigateToWeb('https://example.test/');
    await n.warm();
    expect(m.calls).toEqual(['payByAlipay(order=1,7)', 'navigateToWeb(https://example.test/)']);
    m.answer({ handlerId: 7, outcome: 'success', payload: 'ok' });
    expect(got).toEqual([{ handlerId: 7, outcome: 'success', payload: 'ok' }]);
    n.android!.exitApplication();
    await n.warm();
    expect(m.calls.at(-1)).toBe('exitApplication()');
    expect(m.loads()).toBe(1);
  });

  it('asks for the chunk again after a failed fetch', async () => {
    const m = fakeNativeModule();
    // Only the first fetch fails; the next one falls back to the default implementation and
    // succeeds.
    m.load.mockImplementationOnce(async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const n = createLazyNative(m.load);
    n.android!.requestMiniProgram('pages/login/login', 'business');
    await n.warm();
    expect(error).toHaveBeenCalledTimes(1);
    // The call made during the failed fetch is dropped, not kept for later: after the retry the
    // list holds one entry, not two.
    expect(m.calls).toEqual([]);
    n.android!.requestMiniProgram('pages/login/login', 'business');
    await n.warm();
    expect(m.calls).toEqual(['requestMiniProgram(pages/login/login,business)']);
  });
});

describe('region tree stored after start-up when asked to wait', () => {
  // The spy is set before boot so that an early write is counted too. The boot promise is returned
  // inside an object, since returning it bare would make "await start" wait for a boot that the
  // test has yet to release.
  const start = async (regionsWhen: (s: () => void) => void) => {
    const platform = createMemoryPlatform(async () => ({ statusCode: 200, headers: {}, data: { status: 1, msg: '', data: {} } }));
    const set = vi.spyOn(platform.localStore, 'set');
    const started = boot(platform, async (code) => bundles[code], { regionsWhen });
    return { platform, started, regionWrites: () => set.mock.calls.filter(([k]) => k === 'regions').length };
  };

  it('keeps the tree back until started, then stores it once', async () => {
    let go: () => void = () => undefined;
    const t = await start((s) => (go = s));
    // Gives boot real time to reach the wait. Until it calls regionsWhen, go is still the empty
    // function and calling it would release nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(t.regionWrites()).toBe(0);
    go();
    // A second signal must not store the tree again.
    go();
    const app = await t.started;
    expect(t.regionWrites()).toBe(1);
    expect(app.stack.top()?.route).toBe('pages/first_buy/first_buy');
  });

  it('a page other than the entry page starts it and opens once it is stored', async () => {
    // The signal is never passed on here, so opening the page is what has to release the storing.
    const t = await start(() => undefined);
    await new Promise((r) => setTimeout(r, 20));
    expect(t.regionWrites()).toBe(0);
    const { currentApp } = await import('../src/runtime/app');
    currentApp().stack.openPage('/pages/goods/goods?id=1');
    const app = await t.started;
    // Waits for the page opening to finish before the top of the stack is read.
    await app.stack.idle();
    expect(t.regionWrites()).toBe(1);
    expect(app.stack.top()?.route).toBe('pages/goods/goods');
  });
});
