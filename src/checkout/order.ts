import { openPage } from '../runtime/navigation';
import { checkXieYi, checkZtAddress, showmessage, smyz, translate } from '../utils/utils';
import { call } from '../utils/endpoints';
import { dxdInfo, validateContact } from './behalf';
import { linesOf, type CartLine, type CheckoutHost } from './types';
import { cardsOf, NEW_CARD, type PayMethodsData } from './paymethods';
import type { PaymentData } from './dispatch';
import type { CheckoutFlow, OrderCheckName } from './flow';

// The checkout button: the checks in their order, the payment password where points are
// spent, then the order record and its creation on the payment host. The answer starts the
// payment (dispatch.ts).
//
// One purchase creates at most one order: from the tap until its payment has ended (dispatch.ts
// frees the button), and while one of the payment popups is open, a further tap does nothing.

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
  /** The checkout button is disabled: an order is on its way or being paid. */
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
/** A programme status from which the member's own referrer no longer needs confirming. */
const REFERRER_CONFIRMED_STATUS = 4;

/** The server's numbers of the methods whose number the member checkout fixes. */
export const FORCED_PAY_STATUS: Readonly<Record<string, number>> = { dz: 1, bank: 10, zfb: 15, zfbapp: 17 };

const say = (key: string) => showmessage(translate(key));
const isMalaysia = (host: Pick<OrderHost, 'data'>) => Number(host.data.business_scope) === 1;
const above0 = (v: unknown) => Number(v) > 0;

/** The password popup's two fields, under the names the flow gives them. */
type PopupHost = Pick<OrderHost, 'data' | 'setData' | 'flow'>;

export function popupShown(host: { data: object; flow: CheckoutFlow }): boolean {
  return !!(host.data as unknown as Record<string, unknown>)[host.flow.popupFields.shown];
}

export function typedPassword(host: { data: object; flow: CheckoutFlow }): string {
  return String((host.data as unknown as Record<string, unknown>)[host.flow.popupFields.password] ?? '');
}

/** A patch that shows or hides the password popup and empties its field. */
export function passwordPopup(flow: Pick<CheckoutFlow, 'popupFields'>, shown: boolean): Record<string, unknown> {
  return { [flow.popupFields.shown]: shown, [flow.popupFields.password]: '' };
}


/**
 * `createOrder`, the checkout button. In checkouts with contact checks: an order for another
 * member checks its contact rows; the member's own order confirms his referrer first.
 */
export function createOrder(host: OrderHost): void {
  const d = host.data;
  if (d.orderdisabled || popupShown(host) || d.bankpopup) return;
  if (!host.flow.order.contactChecks) return Order(host);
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
    void call('order/findUpInfo', { token: host.app.globalData.userInfo.token, phone: d.up_info }, { onRefused: () => host.setData({ orderdisabled: false }) }).then(() => {
      host.setData({ orderdisabled: false });
      if (!host.unloaded) Order(host);
    });
    return;
  }
  Order(host);
}

const isChecked = (v: unknown) => v === true || Number(v) === 1;

/**
 * Whether the card method has a card to pay with. When the first card line is the new-card
 * line, it alone decides: usable unless it is unticked. Otherwise any ticked card will do.
 */
export function cardUsable(data: Pick<PayMethodsData, 'paytype'>): boolean {
  const cards = cardsOf(data);
  const first = cards[0];
  if (!first) return false;
  if (Number(first.kq_count) === NEW_CARD) return !(first.checked === false || first.checked === 0 || first.checked === '0');
  return cards.some((c) => isChecked(c.checked));
}

/** Whether one check lets the attempt go on; `selected` also keeps the lines it found. */
function passes(host: OrderHost, check: OrderCheckName, selcars: CartLine[]): boolean {
  const d = host.data;
  switch (check) {
    case 'settled':
      return !!d.is_Settlement;
    case 'method':
      return d.payvalue !== '';
    case 'address':
      return !!d.ml_qvd_zt || !!d.address;
    case 'lines':
      return !!d.hasList;
    case 'pickupAddress':
      // `checkZtAddress` speaks for itself; the check's own text is not shown.
      return !d.qvd_zt || checkZtAddress(d.address || null);
    case 'card':
      return d.payvalue !== 'bank' || cardUsable(d);
    case 'selected':
      host.setData({ selcars });
      return selcars.length > 0;
    case 'pointsOnly':
      return !(d.payvalue === 'jf' && above0(d.totalPrice));
  }
}

/** `Order`: the flow's checks in their order, the payment password where due, then the order. */
export function Order(host: OrderHost): void {
  const d = host.data;
  const flow = host.flow;
  const selcars = linesOf(d).filter((l) => !!l.selected);
  for (const c of flow.order.checks) {
    if (c.mainlandOnly && isMalaysia(host)) continue;
    if (passes(host, c.check, selcars)) continue;
    if (c.check !== 'pickupAddress') say(c.text);
    return;
  }
  const refused = flow.order.ready?.(host);
  if (refused) return say(refused);
  if (asksPassword(host)) return;

  const record = flow.order.record(host, selcars);
  const forced = flow.order.forcedPayStatus;
  if (forced.when !== 'never') record.pay_status = forced.map[d.payvalue] ?? d.pay_status;
  if (d.payvalue === 'bank') Object.assign(record, { check_id: d.check_id, kq_count: d.kq_count });
  if (newCardDetour(host, record)) return;
  createOrderApi(host, record, false);
}

/** The password step of the flow; true when it took over (popup, gates or dialog). */
function asksPassword(host: OrderHost): boolean {
  const d = host.data;
  const user = host.app.globalData.userInfo;
  const pointsUsed = above0(d.show_balance) || above0(d.show_fx_balance);
  const rule = host.flow.order.password;
  const always = rule === 'always';
  const forOthers = host.flow.order.forOthers ?? ((data) => String(data.type) === '0');
  if (pointsUsed && !always && forOthers(d) && !isMalaysia(host)) {
    // Gates that send the member elsewhere never answer: he taps again when he is back.
    void smyz()
      .then((state) => (state === 1 ? checkXieYi(1) : false))
      .then((go) => {
        if (go === true && !host.unloaded) openPasswordPopup(host);
      });
    return true;
  }
  if (pointsUsed || always) {
    if (user.password) {
      openPasswordPopup(host);
      return true;
    }
    const texts = host.flow.order.passwordUnset;
    void host.app.platform.ui
      .modalDialog({ title: translate(texts.title), content: translate(texts.content), showCancel: true })
      .then((answer) => {
        if (answer.confirm) openPage(PASSWORD_PAGE);
      });
    return true;
  }
  if (rule === 'pointsOrWallet') {
    if (d.payvalue !== 'dz') return false;
    openPasswordPopup(host);
    return true;
  }
  if (!isMalaysia(host) && d.other_id !== null && d.other_id !== undefined) {
    openPasswordPopup(host);
    return true;
  }
  return false;
}

/** Each opening starts with an empty, masked field and an enabled button. */
function openPasswordPopup(host: PopupHost): void {
  host.setData({ ...passwordPopup(host.flow, true), is_show_password: false, btndisabled: false });
}

/** The member checkout's order record, without the password fields unless one is given. */
export function orderRequest(host: OrderHost, selcars: CartLine[], password?: string): OrderRecord {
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
  if (password !== undefined) Object.assign(record, passwordFields(host, password));
  return record;
}

/** The contact the popup showed and the typed password, as an order carries them. */
export function passwordFields(host: Pick<OrderHost, 'data'>, password: string): OrderRecord {
  const d = host.data;
  return { phone: d.showphone, email: d.showemail, type: d.zfflag ? 0 : 1, code: password };
}

/**
 * An amount due by a new card is paid on the new-card page, which creates the order itself
 * from `bankData`.
 */
function newCardDetour(host: OrderHost, record: OrderRecord): boolean {
  const d = host.data;
  const detour = host.flow.order.newCardDetour;
  if (!(above0(d[detour.when]) && d.payvalue === 'bank' && Number(d.kq_count) === NEW_CARD)) return false;
  host.setData({ bankData: { ...record, paytype: detour.paytype }, btndisabled: false, ...passwordPopup(host.flow, false), orderdisabled: false });
  openPage(detour.page);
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
 * Where the platform offers subscription messages the app would first ask for the order
 * notices; neither the phone web view nor the memory platform has them, so the order is
 * created at once.
 */
function createOrderApi(host: OrderHost, record: OrderRecord, withPage: boolean): void {
  host.setData({ orderdisabled: true });
  // A refusal frees the checkout button and, on the password path, the popup's button. A
  // created order keeps the button disabled until its payment has ended.
  void call(host.flow.order.endpoint, record, { owner: withPage ? host : undefined, onRefused: () => host.setData({ orderdisabled: false }) }).then(
    (answer) => {
      if (!host.unloaded) host.topayment(answer);
    },
  );
}

/** `dzxjpay`: the password popup's button. */
export function dzxjpay(host: OrderHost): void {
  const d = host.data;
  if (d.btndisabled || d.orderdisabled) return;
  const password = typedPassword(host);
  if (password === '') return say(host.flow.texts.password.empty);
  host.setData({ btndisabled: true });
  const selcars = Array.isArray(d.selcars) ? d.selcars : [];
  const record = host.flow.order.record(host, selcars, password);
  if (host.flow.order.forcedPayStatus.when === 'always') record.pay_status = host.flow.order.forcedPayStatus.map[d.payvalue] ?? d.pay_status;
  if (d.payvalue === 'bank') Object.assign(record, { check_id: d.check_id, kq_count: d.kq_count });
  if (newCardDetour(host, record)) return;
  createOrderApi(host, record, true);
}

/** The password popup's close icon (`popupHidden`). */
export function popupHidden(host: PopupHost): void {
  host.setData({ ...passwordPopup(host.flow, false), message: '' });
}

export function bindinfo(host: PopupHost, text: string): void {
  host.setData({ [host.flow.popupFields.password]: String(text ?? '') });
}

/** The show/hide toggle of the password popup. */
export function isShow(host: Pick<OrderHost, 'setData'>, flag: unknown): void {
  host.setData({ is_show_password: !!flag });
}
