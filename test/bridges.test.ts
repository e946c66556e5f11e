/*
 * Checks how payment, app detection, browser, mini program, exit and image picking reach the
 * native side on Android, iOS and elsewhere. The test platform records each bridge call and
 * answers it from the script's kit function, so a test can compare both the call sent and the
 * handler reached. The two phones differ in call shape and in answer shape, which is why most
 * cases run once for each. Answers arrive after settle, not during the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from './harness';
import { checkAppInstalled, exitApp, getPlatform, kqPay, navigateToWeb, requestMiniProgram, zfbAppPay } from '../src/utils/utils';
import { AndroidBridge } from '../src/utils/android';
import type { BridgeCall, MemoryScript } from '../src/platform/memory';

type OS = 'android' | 'ios';

async function on(platform: OS | 'web', script: MemoryScript = {}) {
  // The script is spread last, so its own fields are added to the platform chosen here.
  return createTestApp({ script: { platform, ...script } });
}

/** Both handlers, recording what reached which. */
function handlers() {
  const got: [string, unknown][] = [];
  return { got, ok: (v: unknown) => got.push(['ok', v]), fail: (v: unknown) => got.push(['fail', v]) };
}

/**
 * The payment answer is JSON text, not an object: 9000 stands for success, and the cases below
 * send 6001 and 4000 to the failure handler.
 */
const alipayResult = (status: string) => JSON.stringify({ resultStatus: status, result: '', memo: '' });

describe('kqPay', () => {
  // What the kit answers on each phone: Android names the handler, iOS hands one text.
  const outcomes: [string, Record<OS, unknown>, [string, unknown][]][] = [
    ['success', { android: { success: 'success' }, ios: 'success' }, [['ok', 'success']]],
    ['cancel', { android: { fail: 'cancel' }, ios: 'cancel' }, [['fail', 'cancel']]],
    ['failure', { android: { fail: 'fail' }, ios: 'fail' }, [['fail', 'fail']]],
    ['no answer', { android: undefined, ios: undefined }, []],
  ];
  for (const os of ['android', 'ios'] as const) {
    it.each(outcomes)(`${os}: %s`, async (_, answers, expected) => {
      const t = await on(os, { kit: () => answers[os] });
      const h = handlers();
      kqPay('wx', '{"mpay":"text"}', h.ok, h.fail);
      await t.settle();
      expect(h.got).toEqual(expected);
      // Android takes separate arguments in order, while iOS takes one object with named fields.
      // Changing either shape breaks the match with the native side.
      const call: BridgeCall =
        os === 'android'
          ? { module: 'AndroidBridge', method: 'payBy99Bill', args: ['wx', '{"mpay":"text"}'] }
          : { module: 'kqpay', method: 'kqPay', args: [{ method: 'wx', mpayInfo: '{"mpay":"text"}' }] };
      expect(t.platform.bridgeCalls).toEqual([call]);
    });
  }

  it('elsewhere calls nothing, shows nothing and only logs', async () => {
    const t = await on('web', { kit: () => 'success' });
    const h = handlers();
    kqPay('unionpay', 'tn', h.ok, h.fail);
    zfbAppPay('order', h.ok, h.fail);
    await t.settle();
    expect(h.got).toEqual([]);
    expect(t.platform.bridgeCalls).toEqual([]);
    expect(t.toasts()).toEqual([]);
    // One line for each of the two calls above. The log is the only trace, since neither handler
    // is told.
    expect(t.platform.logs.filter((l) => l.text === 'Unsupport API in the current environment')).toHaveLength(2);
  });

  it('handlers that are not functions are dropped without harm', async () => {
    for (const os of ['android', 'ios'] as const) {
      const t = await on(os, { kit: () => (os === 'android' ? { fail: 'cancel' } : 'cancel') });
      // A string and null stand in for the handlers. The answer is a cancel, so the null one would
      // be called if it were not dropped, and the payment call must still go out.
      kqPay('wx', 'x', 'not a function', null);
      await t.settle();
      expect(t.platform.bridgeCalls).toHaveLength(1);
      // Puts real timers back before the loop builds its next app, so that it does not start on
      // the fake timers of this one.
      vi.useRealTimers();
    }
  });

  it('Android: each answer reaches the pair of its own call', async () => {
    // shift gives the answers out in call order. Both calls are made before settle, so handlers
    // kept in one shared place would send both answers to the second pair.
    const answers = [{ fail: 'cancel' }, { success: 'success' }];
    const t = await on('android', { kit: () => answers.shift() });
    const first = handlers();
    const second = handlers();
    kqPay('wx', 'one', first.ok, first.fail);
    kqPay('alipay', 'two', second.ok, second.fail);
    await t.settle();
    expect(first.got).toEqual([['fail', 'cancel']]);
    expect(second.got).toEqual([['ok', 'success']]);
  });
});

describe('zfbAppPay', () => {
  // The handlers get the whole JSON text unchanged, not the parsed status. Android has already
  // chosen the handler, while on iOS resultStatus decides.
  const outcomes: [string, Record<OS, unknown>, [string, unknown][]][] = [
    ['success', { android: { success: alipayResult('9000') }, ios: alipayResult('9000') }, [['ok', alipayResult('9000')]]],
    ['cancel', { android: { fail: alipayResult('6001') }, ios: alipayResult('6001') }, [['fail', alipayResult('6001')]]],
    ['failure', { android: { fail: alipayResult('4000') }, ios: alipayResult('4000') }, [['fail', alipayResult('4000')]]],
  ];
  for (const os of ['android', 'ios'] as const) {
    it.each(outcomes)(`${os}: %s`, async (_, answers, expected) => {
      const t = await on(os, { kit: () => answers[os] });
      const h = handlers();
      zfbAppPay('app_id=1&biz_content=x', h.ok, h.fail);
      await t.settle();
      expect(h.got).toEqual(expected);
      expect(t.platform.bridgeCalls[0]).toEqual(
        os === 'android'
          ? { module: 'AndroidBridge', method: 'payByAlipay', args: ['app_id=1&biz_content=x'] }
          : { module: 'alipay', method: 'payByAlipay', args: [{ orderInfo: 'app_id=1&biz_content=x' }] },
      );
    });
  }

  // Each text fails in its own way: two do not parse, "null" parses to a value without fields, and
  // "{}" has no status. The caller gets the raw text each time.
  it.each(['not json', '{"resultStatus":9000', 'null', '{}'])('iOS: the answer %j reaches the failure handler', async (answer) => {
    const t = await on('ios', { kit: () => answer });
    const h = handlers();
    zfbAppPay('order', h.ok, h.fail);
    await t.settle();
    expect(h.got).toEqual([['fail', answer]]);
  });
});

describe('checkAppInstalled', () => {
  // Entries are Android package names or iOS URL schemes, and either form counts on both phones
  // here. For unionpay one of three is enough. "toString" guards against a plain object lookup
  // that would find an inherited member instead of an unknown kind.
  it.each([
    ['wx', ['com.tencent.mm'], true],
    ['ylwxpay', ['weixin://'], true],
    ['wx', ['com.eg.android.AlipayGphone'], false],
    ['alipay', ['alipay://'], true],
    ['ylalipay', ['com.eg.android.AlipayGphone'], true],
    ['alipay', [], false],
    ['unionpay', ['uppaysdk://'], true],
    ['unionpay', ['uppaywallet://'], true],
    ['unionpay', ['com.unionpay'], true],
    ['unionpay', ['weixin://'], false],
    ['bank', ['com.tencent.mm', 'alipay://'], false],
    ['toString', ['com.tencent.mm'], false],
  ] as const)('%s with %j installed: %s', async (kind, installed, expected) => {
    for (const os of ['android', 'ios'] as const) {
      const t = await on(os, { installed: [...installed] });
      expect(checkAppInstalled(kind)).toBe(expected);
      vi.useRealTimers();
    }
  });
});

describe('mini program, browser, exit, platform name', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'web'],
  ] as const)('getPlatform on %s is %s', async (os, name) => {
    await on(os);
    expect(getPlatform()).toBe(name);
  });

  it.each([
    ['android', { module: 'AndroidBridge', method: 'requestMiniProgram', args: ['pages/login/login', 'business'] }],
    ['ios', { module: 'wxsdk', method: 'requestMiniProgram', args: [{ url: 'pages/login/login', flag: 'business' }] }],
  ] as const)('requestMiniProgram on %s', async (os, call) => {
    // The kit does answer, but requestMiniProgram takes no handlers, so the recorded call is all
    // there is to check.
    const t = await on(os, { kit: () => 'ignored' });
    requestMiniProgram('pages/login/login', 'business');
    await t.settle();
    expect(t.platform.bridgeCalls).toEqual([call]);
  });

  it('navigateToWeb opens http(s) addresses: Android through the bridge, iOS in the system browser', async () => {
    const a = await on('android');
    navigateToWeb('https://pay.example/cashier?id=1');
    expect(a.platform.bridgeCalls).toEqual([{ module: 'AndroidBridge', method: 'navigateToWeb', args: ['https://pay.example/cashier?id=1'] }]);
    vi.useRealTimers();
    const i = await on('ios');
    navigateToWeb('http://pay.example/x');
    expect(i.platform.opened).toEqual(['http://pay.example/x']);
  });

  // Only http and https pass. App schemes, an empty text and a relative path are turned down
  // before the bridge or the system browser is touched.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan/#Intent;scheme=zxing;end', 'weixin://dl/pay', '', '/relative/path'])(
    'navigateToWeb refuses %j on both phones',
    async (url) => {
      for (const os of ['android', 'ios'] as const) {
        const t = await on(os);
        navigateToWeb(url);
        expect(t.platform.bridgeCalls).toEqual([]);
        expect(t.platform.opened).toEqual([]);
        // The refusal gives the caller no result, so the warning in the log is the one sign of it.
        expect(t.platform.logs.some((l) => l.level === 'warn' && l.text.includes('refused'))).toBe(true);
        vi.useRealTimers();
      }
    },
  );

  it('exitApp: Android through the bridge; iOS logs and quits', async () => {
    const a = await on('android');
    exitApp();
    expect(a.platform.bridgeCalls.map((c) => c.method)).toEqual(['exitApplication']);
    // The exit count rises on both phones, but only Android gets there through a bridge call; iOS
    // writes its log line first.
    expect(a.platform.exited).toBe(1);
    vi.useRealTimers();
    const i = await on('ios');
    exitApp();
    expect(i.platform.exited).toBe(1);
    expect(i.platform.logs.some((l) => l.text === 'iOS Exit....')).toBe(true);
  });

  it('selectSingleImage hands the picked path to the success handler, or the failure on', async () => {
    // The answers are used in call order: the first call gets the path, the second the failure,
    // and each arrives once.
    const answers: unknown[] = [{ success: 'memory://photo/avatar.jpg' }, { fail: 'cancelled' }];
    const t = await on('android', { kit: () => answers.shift() });
    const h = handlers();
    AndroidBridge.selectSingleImage(h.ok, h.fail);
    AndroidBridge.selectSingleImage(h.ok, h.fail);
    await t.settle();
    expect(h.got).toEqual([
      ['ok', 'memory://photo/avatar.jpg'],
      ['fail', 'cancelled'],
    ]);
  });
});
