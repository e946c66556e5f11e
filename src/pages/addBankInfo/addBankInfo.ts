import { Page, type Query } from '../../runtime/page';
import { openPage, relaunchAt } from '../../runtime/navigation';
import { call, checkBankno, checkidcard, checkmessage, checkphone, showmessage, translate } from '../../utils/utils';
import { isSmsCode } from '../../checkout/sms';
import { plainAmount } from '../../checkout/money';
import type { CreateOrderAnswer } from '../../checkout/dispatch';
import type { OrderRecord } from '../../checkout/order';

// Quick pay with a new bank card: the checkout below hands over the order it would have made
// (`bankData`); this page adds the card, creates that order itself and confirms the payment
// with the code the bank sends by SMS.
//
// The card number, the identity number, the phone and any payment password the checkout asked
// for stay in this page's memory: nothing of them is stored or logged. The password was needed
// to create the order and goes as soon as the order exists.

/** The pending order of a checkout, with the way it is paid. */
export type BankData = OrderRecord & { paytype?: unknown };

export interface AddBankInfoData {
  bankData: BankData | '';
  name: string;
  id_card: string;
  number: string;
  card_phone: string;
  /** Written by the bank choosers; required, never sent. */
  bankname: string;
  /** The payment-agreement tick. */
  isservice: boolean;
  /** The card's JSON text, kept for the payment call. */
  card_info: string;
  order_tid: string;
  need_price: string | number;
  kq_token: string;
  kq_count: string | number;
  /** The SMS-code popup is shown. */
  popup: boolean;
  /** The SMS code as typed. */
  message: string;
  /** The popup's confirm button is disabled. */
  btndisabled: boolean;
  /** An order request is on its way: a second tap must not create a second order. */
  ordering: boolean;
}

/** How each kind of pending order is created, paid and left. */
const ROUTES = {
  pay: { create: 'order/createOrderApi', pay: 'Pay/AllPayApi', createdWithPage: false, landing: '../user/user' },
  shop_pay: { create: 'Storeorder/createStoreOrderApi', pay: 'StorePay/AllPayApi', createdWithPage: true, landing: '../../pages/shop/shop' },
} as const;

type PayKind = keyof typeof ROUTES;

/** Fields of a pending order that carry the payment password. */
const PASSWORD_FIELDS = ['code', 'password'] as const;

const SUCCESS_MS = 2000;

const t = (key: string) => translate(`addBankInfo.${key}`);
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default class AddBankInfoPage extends Page<AddBankInfoData> {
  override data: AddBankInfoData = {
    bankData: '',
    name: '',
    id_card: '',
    number: '',
    card_phone: '',
    bankname: '',
    isservice: false,
    card_info: '',
    order_tid: '',
    need_price: '',
    kq_token: '',
    kq_count: '',
    popup: false,
    message: '',
    btndisabled: false,
    ordering: false,
  };

  override onLoad(_query: Query): void {
    // Read once: the checkout lets go of its copy right after this page has loaded.
    const handed = (this.pageBelow()?.data as { bankData?: unknown } | undefined)?.bankData;
    if (handed && typeof handed === 'object') this.setData({ bankData: { ...(handed as BankData) } });
  }

  private kind(): PayKind | undefined {
    const paytype = this.data.bankData ? this.data.bankData.paytype : undefined;
    return paytype === 'pay' || paytype === 'shop_pay' ? paytype : undefined;
  }

  bindname(value: string): void {
    this.setData({ name: text(value) });
  }

  bindbankidcard(value: string): void {
    this.setData({ id_card: text(value) });
  }

  bindnum(value: string): void {
    this.setData({ number: text(value) });
  }

  bindbankidcardphone(value: string): void {
    this.setData({ card_phone: text(value) });
  }

  gainValue(value: string): void {
    this.setData({ message: text(value) });
  }

  gobank(): void {
    openPage('../chooseMainBank/chooseMainBank');
  }

  savesve(): void {
    this.setData({ isservice: !this.data.isservice });
  }

  sveinfo(): void {
    openPage('../pay_info/pay_info');
  }

  /** "Next Step": the checks in their order, then the order. */
  tapApply(): void {
    const d = this.data;
    if (d.ordering || d.popup) return;
    if (!d.isservice) return showmessage(t('tjyhkqqydxfzfxy'));
    if (!checkmessage(d.name, t('xm'))) return;
    if (!checkidcard(d.id_card)) return;
    if (!checkmessage(d.bankname, t('ssyh'))) return;
    if (!checkBankno(d.number, t('yhkh'))) return;
    if (!checkphone(d.card_phone.trim(), t('ylsj'))) return;
    this.agreePay();
  }

  /** The order, created with the card by the kind of the pending order. */
  agreePay(): void {
    const d = this.data;
    const kind = this.kind();
    if (!kind || !d.bankData) return;
    // The checks judged the identity number and phone without their outer blanks; the bank gets
    // them the same way.
    const card_info = JSON.stringify({
      cardHolderName: d.name,
      cardHolderId: d.id_card.trim(),
      phoneNo: d.card_phone.trim(),
      pan: d.number,
      expiredDate: '',
      cvv2: '',
    });
    const record: BankData = { ...d.bankData, card_info };
    this.setData({ bankData: record, card_info, ordering: true });
    const route = ROUTES[kind];
    void call(route.create, record, { owner: route.createdWithPage ? this : undefined, onRefused: () => this.setData({ ordering: false }) }).then((answer) => {
      if (!this.unloaded) this.topayment(answer);
    });
  }

  /** The order exists: nothing due settles it, otherwise the SMS code is asked. */
  topayment(answer: unknown): void {
    const a = (answer && typeof answer === 'object' ? answer : {}) as CreateOrderAnswer;
    const pending = this.data.bankData ? { ...this.data.bankData } : '';
    if (pending) for (const f of PASSWORD_FIELDS) delete pending[f];
    this.setData({
      bankData: pending,
      order_tid: text(a.order_tid),
      need_price: a.need_price ?? '',
      kq_token: text(a.kq_token),
      kq_count: a.kq_count ?? '',
      ordering: false,
    });
    const kind = this.kind();
    if (!kind) return;
    const due = plainAmount(this.data.need_price);
    if (due !== undefined && due <= 0) {
      const { order_tid, need_price } = this.data;
      void call(ROUTES[kind].pay, { order_tid, need_price, token: this.app.globalData.userInfo.token }, { owner: this }).then(() => this.electricSuccess());
      return;
    }
    this.setData({ popup: true, message: '', btndisabled: false });
  }

  /** The popup's "Confirm". */
  confirm(): void {
    const d = this.data;
    const kind = this.kind();
    if (d.btndisabled || !kind) return;
    if (!isSmsCode(d.message)) {
      this.app.platform.ui.toast({ title: t('qsrwyzm'), icon: 'none', duration: 1500 });
      return;
    }
    this.setData({ btndisabled: true });
    void call(
      ROUTES[kind].pay,
      {
        order_tid: d.order_tid,
        need_price: d.need_price,
        kq_token: d.kq_token,
        kq_count: d.kq_count,
        token: this.app.globalData.userInfo.token,
        card_info: d.card_info,
        kq_valid_code: d.message,
      },
      // A refusal enables the button again; the popup stays with the typed code.
      { owner: this },
    ).then(() => this.electricSuccess());
  }

  /** Paid: the success message under a mask, then the landing page of the order's kind. */
  electricSuccess(): void {
    const kind = this.kind() ?? 'pay';
    this.popupHidden();
    this.app.platform.ui.toast({ title: t('zfcg'), icon: 'success', mask: true, duration: SUCCESS_MS });
    setTimeout(() => relaunchAt(ROUTES[kind].landing), SUCCESS_MS);
  }

  popupHidden(): void {
    this.setData({ popup: false, message: '' });
  }
}

export { AddBankInfoPage };
