import { createApp, defineComponent, h, onMounted, ref } from 'vue';
import { ActionSheet, closeDialog, showDialog } from 'vant';
import 'vant/es/action-sheet/style/index';
import 'vant/es/dialog/style/index';
import { settings } from '../../settings';
import { sign } from '../../utils/sign';
import { formEncode } from '../../utils/form';
import type { AndroidAnswer, AndroidBridge, IosModule, Native } from '../types';
import { registerFile } from './files';
import { shellState, trackModal } from './ui-state';

// A desktop browser has neither the app's native module nor the payment and WeChat kits.
// This stand-in plays the phone that the setting nativePlatform names (Android's bridge class
// by default, the three iOS modules otherwise): every kit call opens a small sheet where the
// person trying the app chooses the outcome, and the answer goes back the way the real kit's
// answer would. A payment chosen as successful is also announced to the stand-in server, as
// the payment provider's notification would be.

type Outcome = 'success' | 'cancel' | 'fail';

const METHOD_NAMES: Record<string, string> = {
  wx: '微信支付',
  alipay: '支付宝',
  unionpay: '云闪付',
  ylwxpay: '微信支付（银联）',
  ylalipay: '支付宝（银联）',
};

function overlayHost(): HTMLElement {
  return document.getElementById('kv-overlay') ?? document.body;
}

/** The kit's cashier: succeed, fail, or cancel (the cancel button or a tap beside the sheet). */
function chooseOutcome(title: string): Promise<Outcome> {
  return new Promise((resolve) => {
    const el = document.createElement('div');
    overlayHost().appendChild(el);
    let answer: Outcome = 'cancel';
    let release = (): void => {};
    const Sheet = defineComponent({
      setup() {
        const show = ref(false);
        onMounted(() => {
          show.value = true;
        });
        // Back closes the cashier as its cancel button would.
        release = trackModal(() => {
          show.value = false;
        });
        const actions = [{ name: '支付成功 · succeed' }, { name: '支付失败 · fail', color: '#ee0a24' }];
        return () =>
          h(ActionSheet, {
            show: show.value,
            'onUpdate:show': (v: boolean) => {
              show.value = v;
            },
            title,
            description: '模拟收银台：请选择支付结果 (stand-in kit)',
            actions,
            cancelText: '取消支付 · cancel',
            closeOnClickAction: true,
            // Back is the shell history's to answer: it closes the sheet as cancel would.
            closeOnPopstate: false,
            onSelect: (_a: unknown, index: number) => {
              answer = index === 0 ? 'success' : 'fail';
            },
            onClosed: () => {
              release();
              app.unmount();
              el.remove();
              resolve(answer);
            },
          });
      },
    });
    const app = createApp(Sheet);
    app.mount(el);
  });
}

function parseJson(text: string | null): unknown {
  try {
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

function textField(v: unknown, key: string): string {
  const x = v && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined;
  return typeof x === 'string' ? x : '';
}

/**
 * The reference that the server put into the kit's data and that the provider's notification
 * names: for 99Bill `kitRef` of its order, or the UnionPay transaction number itself (as it
 * stands or as JSON text); for Alipay `passback_params` of the order text. Empty when none.
 */
export function kitReference(kit: '99bill' | 'alipay', kitData: string): string {
  if (kit === 'alipay') return textField(parseJson(new URLSearchParams(kitData).get('biz_content')), 'passback_params');
  const v = parseJson(kitData) ?? kitData;
  return typeof v === 'string' ? v : textField(v, 'kitRef');
}

/** What the provider would tell the maker's server once a kit payment went through; true when the server accepted it. */
async function notifyPaid(kit: '99bill' | 'alipay', order: string, method?: string): Promise<boolean> {
  const ref = kitReference(kit, order);
  try {
    const res = await fetch(`${settings.hosts.pay_rootDocment}StandIn/kitNotify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', sign: sign() },
      body: formEncode({ kit, order, ...(ref ? { ref } : {}), ...(method ? { method } : {}) }),
    });
    const answer = (await res.json()) as { status?: unknown };
    if (Number(answer?.status) === 1) return true;
    console.warn('[kestrova] stand-in kit: the server refused the payment notification');
  } catch {
    console.warn('[kestrova] stand-in kit: payment notification not delivered');
  }
  return false;
}

/** The 99Bill kit: "success" when paid (and the server took the notification), "cancel" when the member cancelled, else "fail". */
async function pay99Bill(method: string, mpayInfo: string): Promise<Outcome> {
  const outcome = await chooseOutcome(`99Bill · ${METHOD_NAMES[method] ?? method}`);
  if (outcome === 'success' && !(await notifyPaid('99bill', mpayInfo, method))) return 'fail';
  return outcome;
}

/** The Alipay kit's result text: resultStatus 9000 paid, 6001 cancelled, 4000 failed. */
const alipayResults: Record<Outcome, { resultStatus: string; memo: string }> = {
  success: { resultStatus: '9000', memo: '' },
  cancel: { resultStatus: '6001', memo: '用户中途取消' },
  fail: { resultStatus: '4000', memo: '订单支付失败' },
};

async function payAlipay(orderInfo: string): Promise<{ outcome: Outcome; text: string }> {
  const chosen = await chooseOutcome('支付宝 · 确认付款');
  const outcome = chosen === 'success' && !(await notifyPaid('alipay', orderInfo)) ? 'fail' : chosen;
  const r = alipayResults[outcome];
  const result = outcome === 'success' ? JSON.stringify({ alipay_trade_app_pay_response: { code: '10000', msg: 'Success' } }) : '';
  return { outcome, text: JSON.stringify({ resultStatus: r.resultStatus, result, memo: r.memo }) };
}

function showMiniProgram(path: string, flag: string): void {
  const release = trackModal(() => closeDialog());
  void showDialog({
    title: '微信小程序',
    message: `此处将打开 Valdessa 小程序：${path}（${flag}）\n(stand-in: the WeChat mini program opens here)`,
    closeOnPopstate: false,
  }).finally(release);
}

function openWeb(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') window.open(parsed.href, '_blank', 'noopener,noreferrer');
}

/** One picture from the computer; the answer is its path. */
function pickPicture(): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file ? registerFile(file) : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export function createWebNative(): Native {
  const listeners: ((a: AndroidAnswer) => void)[] = [];
  const answer = (handlerId: number, outcome: 'success' | 'fail', payload: unknown) => {
    for (const l of [...listeners]) l({ handlerId, outcome, payload });
  };

  const android: AndroidBridge = {
    payBy99Bill(method, mpayInfo, handlerId) {
      void pay99Bill(method, mpayInfo).then((o) => answer(handlerId, o === 'success' ? 'success' : 'fail', o));
    },
    payByAlipay(orderInfo, handlerId) {
      void payAlipay(orderInfo).then(({ outcome, text }) => answer(handlerId, outcome === 'success' ? 'success' : 'fail', text));
    },
    requestMiniProgram: showMiniProgram,
    navigateToWeb: openWeb,
    exitApplication() {
      shellState.closed = true;
    },
    selectSingleImage(handlerId) {
      void pickPicture().then((path) => (path ? answer(handlerId, 'success', path) : answer(handlerId, 'fail', 'cancel')));
    },
  };

  const ios: Record<'wxsdk' | 'alipay' | 'kqpay', IosModule> = {
    kqpay: {
      call(_method, args, callback) {
        void pay99Bill(String(args.method ?? ''), String(args.mpayInfo ?? '')).then((o) => callback(o));
      },
    },
    alipay: {
      call(_method, args, callback) {
        void payAlipay(String(args.orderInfo ?? '')).then(({ text }) => callback(text));
      },
    },
    wxsdk: {
      call(_method, args, callback) {
        showMiniProgram(String(args.url ?? ''), String(args.flag ?? ''));
        callback({});
      },
    },
  };

  const installed = new Set(settings.standInInstalledApps);
  const isAndroid = settings.nativePlatform === 'android';
  return {
    android: isAndroid ? android : undefined,
    iosModule: (name) => (isAndroid ? undefined : ios[name]),
    onAndroidEvent(listener) {
      listeners.push(listener);
      return () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      };
    },
    isAppInstalled: (idOrScheme) => installed.has(idOrScheme),
  };
}
