// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import qs from 'qs';
import { createWebNative } from '../src/platform/web/native';
import { configure, settings } from '../src/settings';
import type { AndroidAnswer } from '../src/platform/types';

// Stylesheets mean nothing here (and Node cannot load them).
vi.mock('vant/es/action-sheet/style/index', () => ({}));
// Vitest moves these mocks above the imports, so the stubs are in place before the native module
// loads its dependencies.
vi.mock('vant/es/dialog/style/index', () => ({}));

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Builds a new Response for each call, because a response body can be read only once.
  fetchMock = vi.fn(async () => new Response('{"status":1,"msg":"ok","data":""}'));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The settings are shared between tests, so the switch to iOS has to be undone here.
  configure({ nativePlatform: 'android' });
  // Removes any sheet left open, which choose would otherwise find first in the next test.
  document.body.innerHTML = '';
});

async function flush() {
  // Ten rounds of a Vue update and a short timer, at least about 50 ms, give the sheet time to
  // mount or close and the promises behind it time to run.
  for (let i = 0; i < 10; i++) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Tap one choice of the stand-in cashier: 0 succeed, 1 fail, or the cancel button. */
async function choose(which: 0 | 1 | 'cancel') {
  // The sheet appears only after the payment call has returned, so wait before looking for it; the
  // second flush lets the callback and the notification finish.
  await flush();
  const el =
    which === 'cancel'
      ? document.querySelector<HTMLElement>('.van-action-sheet__cancel')
      : document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[which];
  expect(el).toBeTruthy();
  el!.click();
  await flush();
}

function notified() {
  return fetchMock.mock.calls.map(([url, init]) => ({ url, body: qs.parse(String((init as RequestInit).body)) }));
}

describe('web stand-in of the native module', () => {
  it('Android 99Bill: each outcome answers the registered handler; success also notifies the server', async () => {
    const native = createWebNative();
    // Each platform exposes only its own side: on Android there is no iOS module to call.
    expect(native.iosModule?.('kqpay')).toBeUndefined();
    const got: AndroidAnswer[] = [];
    native.onAndroidEvent((a) => got.push(a));
    // Each call has its own handler id, so an answer sent to the wrong call would show. A
    // cancelled payment counts as a failure and differs from it only in the payload.
    const cases = [
      [0, { handlerId: 1, outcome: 'success', payload: 'success' }],
      [1, { handlerId: 2, outcome: 'fail', payload: 'fail' }],
      ['cancel', { handlerId: 3, outcome: 'fail', payload: 'cancel' }],
    ] as const;
    for (const [which, expected] of cases) {
      native.android!.payBy99Bill('wx', '{"mpay":1}', expected.handlerId);
      await choose(which);
      expect(got.at(-1)).toEqual(expected);
    }
    // Three payments were made but one notification was sent, so failing and cancelling leave the
    // server alone.
    expect(notified()).toEqual([{ url: `${settings.hosts.pay_rootDocment}StandIn/kitNotify`, body: { kit: '99bill', order: '{"mpay":1}', method: 'wx' } }]);
    // The sign header is itself JSON text, so it is parsed before looking for its field.
    expect(JSON.parse((fetchMock.mock.calls[0][1] as RequestInit & { headers: Record<string, string> }).headers.sign)).toHaveProperty('sign');
    expect(document.querySelector('.van-action-sheet')).toBeNull();
  });

  it('iOS Alipay answers the kit result text through the module callback', async () => {
    configure({ nativePlatform: 'ios' });
    const native = createWebNative();
    expect(native.android).toBeUndefined();
    const answers: string[] = [];
    // In this order the result codes are 4000 for failure, 6001 for cancel and 9000 for success,
    // and only the last one notifies the server.
    for (const which of [1, 'cancel', 0] as const) {
      native.iosModule!('alipay')!.call('payByAlipay', { orderInfo: 'app_id=1' }, (a) => answers.push(a as string));
      await choose(which);
    }
    expect(answers.map((a) => JSON.parse(a).resultStatus)).toEqual(['4000', '6001', '9000']);
    expect(notified().map((n) => n.body)).toEqual([{ kit: 'alipay', order: 'app_id=1' }]);
  });

  it('reports the configured apps as installed', () => {
    const native = createWebNative();
    expect(native.isAppInstalled('com.tencent.mm')).toBe(true);
    expect(native.isAppInstalled('uppaywallet://')).toBe(false);
  });
});
