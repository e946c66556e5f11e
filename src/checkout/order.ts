import { openPage } from '../runtime/navigation';
import { checkXieYi, checkZtAddress, post, showmessage, smyz, translate } from '../utils/utils';
import { dxdInfo, validateContact } from './behalf';
import { linesOf, type CartLine, type CheckoutHost } from './types';
import { cardsOf, NEW_CARD, type PayMethodsData } from './paymethods';
import type { PaymentData } from './dispatch';

// The checkout button: the checks in their order, the payment password where points are
// spent, then the order record and its creation on the payment host. The answer starts the
// payment (dispatch.ts).
//
// One tap creates at most one order: from the tap until the server answered, and while one
// of the payment popups is open, a further tap does nothing.

/** Page fields of the order step. */
export interface OrderData {
  /** The selected lines of the last attempt. */
  selcars: CartLine[] | '';
  /** The payment-password popup is shown. */
  fxshow: boolean;
  /** The payment password as typed; only in page memory, emptied once used. */
  info: string;
  is_show_password: boolean;
  /** The password popup's button is disabled. */
  btndisabled: boolean;
  /** The pending order for the new-card page; emptied once that page has taken it. */
  bankData: OrderRecord | '';
  /** The checkout button is disabled: an order is on its way. */
  orderdisabled: boolean;
}

export function orderData(): OrderData {
  return { selcars: '', fxshow: false, info: '', is_show_password: false, btndisabled: false, bankData: '', orderdisabled: false };
}

/** A checkout page that creates orders and pays them. */
export interface OrderHost extends Omit<CheckoutHost, 'data'> {
  data: CheckoutHost['data'] & PayMethodsData & OrderData & PaymentData;
  topayment(answer: unknown): void;
}

/** `orderRequest`, the form fields of `order/createOrderApi`; plus `paytype` in `bankData`. */
export type OrderRecord = Record<string, unknown>;

const PASSWORD_PAGE = '/pages/user_password/user_password?type=2';
const NEW_CARD_PAGE = '../addBankInfo/addBankInfo';
/** A programme status from which the member's own referrer no longer needs confirming. */
const REFERRER_CONFIRMED_STATUS = 4;

/** The server's numbers of the methods whose number the app fixes. */
export const FORCED_PAY_STATUS: Readonly<Record<string, number>> = { dz: 1, bank: 10, zfb: 15, zfbapp: 17 };

const say = (key: string) => showmessage(translate(key));
const isMalaysia = (host: OrderHost) => Number(host.data.business_scope) === 1;
const above0 = (v: unknown) => Number(v) > 0;

/**
 * The request functions re-enable a page's buttons through `setData` on a failure status;
 * this stand-in for the page also frees the checkout button then, and passes the reset on
 * to the page itself where the password popup's button must come back.
 */
function failureReleases(host: OrderHost, forward: boolean): { setData(patch: Record<string, unknown>): void } {
  return {
    setData(patch) {
      if (forward) host.setData(patch);
      host.setData({ orderdisabled: false });
    },
  };
}

/** O1 to O3 (`createOrder`). */
export function createOrder(host: OrderHost): void {
  const d = host.data;
  if (d.orderdisabled || d.fxshow || d.bankpopup) return;
  if (String(d.type) === '0') {
    if (!validateContact(d, 'recom') || !validateContact(d, 'buy')) return;
    if (d.pointShow && !validateContact(d, 'point')) return;
    if (String(d.buyinfo ?? '').trim().startsWith('+') && d.qvd_zt) return say('pay.cgmrbyxzt');
    Order(host);
    return;
  }
  if (Number(d.qvd_status) < REFERRER_CONFIRMED_STATUS) {
    const upInfo = String(d.up_info ?? '').trim();
    if (upInfo === '') return say('pay.tjrsjhhyxbnwk');
    host.setData({ orderdisabled: true });
    post(
      '',
      'order/findUpInfo',
      { token: host.app.globalData.userInfo.token, phone: d.up_info },
      () => {
        host.setData({ orderdisabled: false });
        if (!host.unloaded) Order(host);
      },
      true,
      false,
      0,
      failureReleases(host, false),
    );
    return;
  }
  Order(host);
}

/**
 * O8: whether the card method has a card to pay with. The card chosen on the list decides:
 * a saved card or the new-card line, whichever is ticked.
 */
export function cardUsable(data: Pick<PayMethodsData, 'paytype'>): boolean {
  return cardsOf(data).some((c) => c.checked === true || Number(c.checked) === 1);
}

/** O4 to O15 (`Order`). */
export function Order(host: OrderHost): void {
  const d = host.data;
  if (!d.is_Settlement) return say('pay.qsdzzjsjg');
  if (!d.ml_qvd_zt && !d.address) return say('pay.qtjdzq');
  if (!d.hasList) return say('pay.qtjsp');
  if (d.qvd_zt && !checkZtAddress(d.address || null)) return;
  if (d.payvalue === 'bank' && !cardUsable(d)) return say('pay.qxzyhkh');
  const selcars = linesOf(d).filter((l) => !!l.selected);
  host.setData({ selcars });
  if (selcars.length === 0) return say('pay.zsxzyjsp');
  if (d.payvalue === 'jf' && above0(d.totalPrice)) return say('pay.jfbz');

  const pointsUsed = above0(d.show_balance) || above0(d.show_fx_balance);
  const user = host.app.globalData.userInfo;
  if (pointsUsed) {
    if (String(d.type) === '0' && !isMalaysia(host)) {
      // Gates that send the member elsewhere never answer: he taps again when he is back.
      void smyz()
        .then((state) => (state === 1 ? checkXieYi(1) : false))
        .then((go) => {
          if (go === true && !host.unloaded) openPasswordPopup(host);
        });
      return;
    }
    if (user.password) {
      openPasswordPopup(host);
      return;
    }
    void host.app.platform.ui
      .modalDialog({ title: translate('pay.ts'), content: translate('pay.zfmmwszsfqwsz'), showCancel: true })
      .then((answer) => {
        if (answer.confirm) openPage(PASSWORD_PAGE);
      });
    return;
  }
  if (!isMalaysia(host) && d.other_id !== null && d.other_id !== undefined) {
    openPasswordPopup(host);
    return;
  }

  const record = orderRequest(host, selcars);
  record.pay_status = FORCED_PAY_STATUS[d.payvalue] ?? d.pay_status;
  if (d.payvalue === 'bank') Object.assign(record, { check_id: d.check_id, kq_count: d.kq_count });
  if (newCardDetour(host, record)) return;
  createOrderApi(host, record, false);
}

/** Each opening starts with an empty, masked field and an enabled button. */
function openPasswordPopup(host: OrderHost): void {
  host.setData({ fxshow: true, info: '', is_show_password: false, btndisabled: false });
}

/** O12: the order record of the page, without the password fields. */
export function orderRequest(host: OrderHost, selcars: CartLine[]): OrderRecord {
  const d = host.data;
  const record: OrderRecord = {
    token: host.app.globalData.userInfo.token,
    address: JSON.stringify(d.address),
    product: JSON.stringify(selcars),
    pay_status: d.pay_status,
    from: d.from,
    is_dxd: String(d.type) === '0' ? '1' : '0',
    dxd_info: JSON.stringify(dxdInfo(d)),
    applet_activity: 0,
    zt_name: d.zt_name ?? '',
    zt_tel: d.zt_phone ?? '',
    qvd_zt: d.qvd_zt ? 1 : 0,
    new_xcx: 0,
    my_qvd_zt: d.ml_qvd_zt ? 1 : 0,
    discount_money: d.discount,
    is_discount: d.gift_bag,
  };
  // The Cart tab hands no pool flag, and then the order carries none.
  if (d.is_pool !== '' && d.is_pool !== undefined && d.is_pool !== null) record.is_pool = d.is_pool;
  return record;
}

/**
 * O14: an amount due by a new card is paid on the new-card page, which creates the order
 * itself from `bankData`.
 */
function newCardDetour(host: OrderHost, record: OrderRecord): boolean {
  const d = host.data;
  if (!(above0(d.totalPrice) && d.payvalue === 'bank' && Number(d.kq_count) === NEW_CARD)) return false;
  host.setData({ bankData: { ...record, paytype: 'pay' }, btndisabled: false, fxshow: false, info: '', orderdisabled: false });
  openPage(NEW_CARD_PAGE);
  return true;
}

/**
 * The page opened above has read `bankData` in its onLoad by the time this runs (the stack
 * loads it right after hiding this page), so the copy here, which may hold the payment
 * password, goes.
 */
export function releaseBankData(host: Pick<OrderHost, 'data' | 'setData'>): void {
  if (!host.data.bankData) return;
  queueMicrotask(() => host.setData({ bankData: '' }));
}

/**
 * O15: where the platform offers subscription messages the app would first ask for the
 * order notices; neither the phone web view nor the memory platform has them, so the order
 * is created at once.
 */
function createOrderApi(host: OrderHost, record: OrderRecord, withPage: boolean): void {
  host.setData({ orderdisabled: true });
  post(
    '',
    'order/createOrderApi',
    record,
    (answer: unknown) => {
      host.setData({ orderdisabled: false });
      if (!host.unloaded) host.topayment(answer);
    },
    true,
    false,
    2,
    failureReleases(host, withPage),
  );
}

/** D (`dzxjpay`): the password popup's button. */
export function dzxjpay(host: OrderHost): void {
  const d = host.data;
  if (d.btndisabled || d.orderdisabled) return;
  if (d.info === '') return say('pay.xxbnk');
  host.setData({ btndisabled: true });
  const selcars = Array.isArray(d.selcars) ? d.selcars : [];
  const record = orderRequest(host, selcars);
  Object.assign(record, {
    phone: d.showphone,
    email: d.showemail,
    type: d.zfflag ? 0 : 1,
    code: d.info,
  });
  if (d.payvalue === 'bank') Object.assign(record, { check_id: d.check_id, kq_count: d.kq_count });
  if (newCardDetour(host, record)) return;
  createOrderApi(host, record, true);
}

/** The password popup's close icon (`popupHidden`). */
export function popupHidden(host: Pick<OrderHost, 'setData'>): void {
  host.setData({ fxshow: false, info: '', message: '' });
}

export function bindinfo(host: Pick<OrderHost, 'setData'>, text: string): void {
  host.setData({ info: String(text ?? '') });
}

/** The show/hide toggle of the password popup. */
export function isShow(host: Pick<OrderHost, 'setData'>, flag: unknown): void {
  host.setData({ is_show_password: !!flag });
}
