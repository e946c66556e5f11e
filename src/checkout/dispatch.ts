import { relaunchAt, switchToTab } from '../runtime/navigation';
import { checkAppInstalled, kqPay, navigateToWeb, showmessage, translate, zfbAppPay } from '../utils/utils';
import { call, callWhole } from '../utils/endpoints';
import type { CheckoutHost } from './types';
import type { SuccessPath } from './flow';
import type { PayMethodsData } from './paymethods';
import { passwordPopup, typedPassword } from './order';
import { plainAmount } from './money';
import { isSmsCode } from './sms';

// Paying a created order by the chosen method: the flow's payment call asks for
// what the method needs, then the 99Bill or Alipay kit, the system browser, the pay-by-link
// page or the SMS code of a card payment takes over. An order with nothing left to pay is
// settled by the same call. Only a success answer of the server (or a kit that reports the
// payment made) counts as paid, and only an amount due that is a plain number says whether
// anything is left to pay.
//
// The checkout button stays disabled from the order's creation until its payment has ended:
// not paid (refused, failed, cancelled, nothing to pay with) frees it; paid keeps it until the
// app leaves the page, so that no second order is made under the success message.

/** Page fields of the payment step. */
export interface PaymentData {
  order_tid: string;
  need_price: string | number;
  /** The quick-pay token of a card payment. */
  kq_token: string;
  /** The SMS-code popup of a card payment is shown. */
  bankpopup: boolean;
  /** The SMS code as typed. */
  message: string;
  bankbtndisabled: boolean;
}

export function paymentData(): PaymentData {
  return { order_tid: '', need_price: '', kq_token: '', bankpopup: false, message: '', bankbtndisabled: false };
}

/** What a checkout page offers the payment step. */
export interface PaymentHost extends Omit<CheckoutHost, 'data'> {
  data: CheckoutHost['data'] & PayMethodsData & PaymentData & { btndisabled: boolean; orderdisabled: boolean };
}

/** The answer of `order/createOrderApi`. */
export interface CreateOrderAnswer {
  order_tid?: string;
  need_price?: string | number;
  check_id?: string | number;
  kq_count?: string | number;
  kq_token?: string;
}

const MY_TAB_ABSOLUTE = '/pages/user/user';
const PAY_BY_LINK = '/pages/user_exchange_ali_pay/user_exchange_ali_pay';
const LONG_TOAST = 2000;

/** Methods paid through the 99Bill kit, with the text (of the flow) when their app is missing. */
const KIT_METHODS: Readonly<Record<string, 'installWechat' | 'installAlipay' | 'installUnionPay'>> = {
  wx: 'installWechat',
  ylwxpay: 'installWechat',
  alipay: 'installAlipay',
  ylalipay: 'installAlipay',
  unionpay: 'installUnionPay',
};

function toast(host: PaymentHost, title: string): void {
  host.app.platform.ui.toast({ title, icon: 'none', duration: LONG_TOAST });
}

/** The payment ended without being made: the order stays unpaid and the member may try again. */
function notPaid(host: PaymentHost): void {
  host.setData({ orderdisabled: false, btndisabled: false });
}

/** The payment cannot go on: the request-failure message, and the member stays. */
function requestFailed(host: PaymentHost, show: (text: string) => void = showmessage): void {
  show(translate(host.flow.texts.payment.requestFailed));
  notPaid(host);
}

/** `electricSuccess`: popups closed, the success message under a mask, then the flow's landing page. */
export function electricSuccess(host: PaymentHost, success: SuccessPath = host.flow.success): void {
  // The page is about to go; nothing on it may start another order meanwhile.
  host.setData({ ...passwordPopup(host.flow, false), bankpopup: false, message: '', orderdisabled: true });
  host.app.platform.ui.toast({ title: translate(success.text) + success.suffix, icon: 'success', mask: true, duration: LONG_TOAST });
  setTimeout(() => (success.how === 'switchTab' ? switchToTab(success.to) : relaunchAt(success.to)), LONG_TOAST);
}

/** `topayment`: the creation answer goes to its method. */
export function topayment(host: PaymentHost, answer: unknown): void {
  const a = (answer && typeof answer === 'object' ? answer : {}) as CreateOrderAnswer;
  // The password was needed for the creation and, for wallet points, the payment below;
  // it does not stay in the page beyond this.
  const password = typedPassword(host);
  host.setData({ need_price: a.need_price ?? '', order_tid: a.order_tid ?? '', ...passwordPopup(host.flow, false) });
  const d = host.data;
  const pay = host.flow.payment;
  // Every call goes by `post`; a refusal shows the server's message and frees the buttons.
  const send = (body: Record<string, unknown>) => call(pay.endpoint, body, { owner: host, onRefused: () => notPaid(host) });
  const token = host.app.globalData.userInfo.token;
  const base = { order_tid: d.order_tid, need_price: d.need_price, token };
  // Store forms carry the typed password (empty when none was asked).
  const withPassword = pay.passwordOnForms ? { password } : {};
  const done = () => electricSuccess(host);
  const method = String(d.payvalue);
  const due = plainAmount(d.need_price);
  if (due === undefined) {
    // Not knowing what is left to pay, the app can neither settle the order nor pay it.
    host.app.platform.log.warn(`topayment: the amount due "${String(d.need_price)}" is not a number; not paid`);
    requestFailed(host);
    return;
  }
  const nothingDue = due <= 0;

  if (method in KIT_METHODS) {
    kitPayment(host, method, { ...base, pay_status: d.pay_status, ...(pay.kitStatus ? { status: pay.kitStatus } : {}), ...withPassword }, nothingDue);
    return;
  }
  switch (method) {
    case 'bank':
      if (nothingDue) {
        void send({ ...base, ...(pay.passwordOnForms ? { status: true, password } : {}) }).then(done);
        return;
      }
      host.setData({
        check_id: a.check_id ?? d.check_id,
        kq_count: a.kq_count ?? d.kq_count,
        kq_token: a.kq_token ?? '',
        bankpopup: true,
        message: '',
        bankbtndisabled: false,
      });
      return;
    case 'dz':
      if (nothingDue) void send({ ...base }).then(done);
      else void send({ token, password, order_tid: d.order_tid }).then(done);
      return;
    case 'jf':
      void call(pay.endpoint, { ...base, status: 'wx', ...withPassword }, { owner: host, onRefused: () => notPaid(host), deliver: 'envelope' }).then((env) => {
        if (pay.pointsOnlyAlwaysPaid || nothingDue) return done();
        // Points alone pay only an order with nothing left: the server's word is all the member gets.
        const msg = String(env?.msg ?? '').trim();
        showmessage(msg !== '' ? msg : translate(host.flow.texts.payment.failed));
        notPaid(host);
      });
      return;
    case 'mypay':
      void send({ ...base, status: pay.browserStatus, ...withPassword }).then((data) => {
        if (nothingDue) return done();
        browserPayment(host, data, token);
      });
      return;
    case 'zfb':
      void send({ ...base, status: 'zfb', ...withPassword }).then((data) => {
        if (nothingDue) return done();
        host.app.platform.localStore.set('zfbPayData', data);
        relaunchAt(PAY_BY_LINK);
      });
      return;
    case 'zfbapp':
      void send({ ...base, status: 'zfbapp', ...withPassword }).then((data) => {
        if (nothingDue) return done();
        alipayApp(host, String(data?.url ?? ''));
      });
      return;
    default:
      // A method this app cannot carry out: the order stays unpaid and the member is told.
      host.app.platform.log.warn(`topayment: no way to pay by "${method}"`);
      requestFailed(host);
  }
}

/** WeChat, Alipay and UnionPay through the 99Bill kit. */
function kitPayment(host: PaymentHost, method: string, body: Record<string, unknown>, nothingDue: boolean): void {
  const ui = host.app.platform.ui;
  const texts = host.flow.texts.payment;
  ui.showLoading({ title: translate(texts.loading) + texts.loadingSuffix, mask: true });
  callWhole(host.flow.payment.endpoint, body, { onRefused: () => notPaid(host) }).then(
    (res) => {
      ui.hideLoading();
      if (host.unloaded) return;
      const env = res.data;
      // A status other than success is no payment, whatever is left to pay.
      if (Number(env.status) !== 1) {
        toast(host, String(env.msg ?? translate(texts.requestFailed)));
        notPaid(host);
        return;
      }
      if (nothingDue) return electricSuccess(host);
      if (!checkAppInstalled(method)) {
        toast(host, translate(texts[KIT_METHODS[method]]));
        notPaid(host);
        host.getTotalPrice();
        return;
      }
      const order = kitOrder(method, env);
      if (order === undefined) {
        host.app.platform.log.warn(`kit payment: the answer carries no order for "${method}"; the kit is not opened`);
        requestFailed(host, (text) => toast(host, text));
        return;
      }
      kqPay(
        method,
        order,
        () => {
          if (!host.unloaded) electricSuccess(host);
        },
        (answer: unknown) => {
          notPaid(host);
          if (host.flow.payment.kitFailure === 'plain') {
            toast(host, translate(texts.failed));
            host.getTotalPrice();
            return;
          }
          const text = String(answer);
          toast(host, `${translate(text === 'cancel' ? texts.cancelled : texts.failed)}:${text}`);
        },
      );
    },
    () => {
      ui.hideLoading();
      requestFailed(host, (text) => toast(host, text));
    },
  );
}

/** Whether an answer field holds something: not absent, null, blank or an empty record. */
function holds(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

/** The kit's order text of the method, from the kit form's answer; undefined when it has none. */
function kitOrder(method: string, env: { mpayInfo?: unknown; data?: unknown }): string | undefined {
  if (method === 'wx' || method === 'alipay') return holds(env.mpayInfo) ? JSON.stringify(env.mpayInfo) : undefined;
  const data = env.data as { appPayRequest?: { tn?: unknown } } | null | undefined;
  const tn = data && typeof data === 'object' ? data.appPayRequest?.tn : undefined;
  if (!holds(tn)) return undefined;
  return method === 'unionpay' ? String(tn) : JSON.stringify(tn);
}

/** The browser cashier; only an https address is opened, since it carries the token. */
function browserPayment(host: PaymentHost, data: { url?: string; order_tid?: string } | undefined, token: string): void {
  const url = `${String(data?.url ?? '')}?order_tid=${String(data?.order_tid ?? '')}&token=${token}`;
  if (!isHttps(url)) {
    host.app.platform.log.warn('browser payment: the answered address is not https; not opened');
    requestFailed(host);
    return;
  }
  switchToTab(MY_TAB_ABSOLUTE);
  navigateToWeb(url);
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Alipay app payment through the Alipay kit. */
function alipayApp(host: PaymentHost, orderInfo: string): void {
  if (!checkAppInstalled('alipay')) {
    showmessage(translate('pay.qazzfb'));
    notPaid(host);
    host.getTotalPrice();
    return;
  }
  if (orderInfo.trim() === '') {
    requestFailed(host);
    host.getTotalPrice();
    return;
  }
  zfbAppPay(
    orderInfo,
    () => {
      if (!host.unloaded) electricSuccess(host, host.flow.payment.alipayAppSuccess);
    },
    (answer: unknown) => {
      notPaid(host);
      toast(host, translate(alipayStatus(answer) === '6001' ? 'pay.yhqx' : 'pay.zfsb'));
    },
  );
}

function alipayStatus(answer: unknown): string | undefined {
  try {
    const parsed = typeof answer === 'string' ? (JSON.parse(answer) as { resultStatus?: unknown } | null) : (answer as { resultStatus?: unknown } | null);
    return parsed?.resultStatus === undefined ? undefined : String(parsed.resultStatus);
  } catch {
    return undefined;
  }
}

/** `confirm`: the SMS code of a card payment. */
export function confirm(host: PaymentHost): void {
  const d = host.data;
  if (d.bankbtndisabled) return;
  if (!isSmsCode(d.message)) {
    showmessage(translate(host.flow.texts.sms.wrongLength));
    return;
  }
  host.setData({ bankbtndisabled: true });
  void call(
    host.flow.payment.endpoint,
    {
      order_tid: d.order_tid,
      need_price: d.need_price,
      kq_token: d.kq_token,
      kq_count: d.kq_count,
      token: host.app.globalData.userInfo.token,
      check_id: d.check_id,
      kq_valid_code: d.message,
    },
    { owner: host },
  ).then(() => electricSuccess(host));
}

/** The SMS-code field. */
export function bindmessage(host: Pick<PaymentHost, 'setData'>, text: string): void {
  host.setData({ message: String(text ?? '') });
}
