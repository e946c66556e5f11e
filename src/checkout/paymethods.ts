import type { Component } from '../runtime/page';
import { checkAppInstalled } from '../utils/utils';
import { call } from '../utils/endpoints';
import type { CheckoutHost } from './types';

// The pay methods the server lists for the order's lines, with the member's saved quick-pay
// cards under the card method. The server decides which methods exist and which one it
// preselects; the page keeps one chosen method, and the checked radio, `payvalue` and
// `pay_status` always name that same entry.

/** The eleven ways to pay. */
export type PayTypeValue = 'wx' | 'alipay' | 'unionpay' | 'ylwxpay' | 'ylalipay' | 'bank' | 'dz' | 'jf' | 'mypay' | 'zfb' | 'zfbapp';

/** One card line of the card method. */
export interface CardLine {
  title: string;
  /** The card's id at the server. */
  check_id: string | number;
  /** 1: the line for paying with a new card; any other value: a saved, bound card. */
  kq_count: string | number;
  /** 1 preselected by the server; the app writes true or false. */
  checked?: unknown;
  [field: string]: unknown;
}

/** One entry of the server's pay-method list. */
export interface PayTypeEntry {
  value: PayTypeValue | string;
  name: string;
  src: string;
  checked?: unknown;
  pay_status: number | string;
  /** Only on the card method: its card lines. */
  under_list?: CardLine[];
  /** Set by the app: the entry is not offered. */
  ishide?: boolean;
  [field: string]: unknown;
}

/** The answer of `Address/appgetPayList`. */
export interface PayListAnswer {
  paytype?: PayTypeEntry[];
  phone?: string | null;
  email?: string | null;
}

/** The page fields of the pay-method list and its card handling. */
export interface PayMethodsData {
  paytype: PayTypeEntry[] | '';
  payvalue: string;
  pay_status: number | string;
  banklistPopup: boolean;
  check_id: string | number;
  kq_count: string | number;
  showphone: string;
  showemail: string;
  zfflag: boolean;
  isbankShow: boolean;
  delcheck_id: string | number;
  deleteid: string | number;
}

export function payMethodsData(): PayMethodsData {
  return {
    paytype: '',
    payvalue: 'wx',
    pay_status: '',
    banklistPopup: false,
    check_id: '',
    kq_count: '',
    // Set to the text of `pay.w` when the page loads.
    showphone: '',
    showemail: '',
    zfflag: true,
    isbankShow: false,
    delcheck_id: '',
    deleteid: '',
  };
}

/** A checkout page that offers the pay-method list. */
export interface PayMethodsHost extends Omit<CheckoutHost, 'data'> {
  data: CheckoutHost['data'] & PayMethodsData;
}

export const NEW_CARD = 1;

/** The list as an array ("" before the answer). */
export function entriesOf(data: Pick<PayMethodsData, 'paytype'>): PayTypeEntry[] {
  return Array.isArray(data.paytype) ? data.paytype : [];
}

/** The card method's entry, if the list has one. */
export function bankEntry(data: Pick<PayMethodsData, 'paytype'>): PayTypeEntry | undefined {
  return entriesOf(data).find((e) => e.value === 'bank');
}

export function cardsOf(data: Pick<PayMethodsData, 'paytype'>): CardLine[] {
  const cards = bankEntry(data)?.under_list;
  return Array.isArray(cards) ? cards : [];
}

/** The server marks a preselection with 1; the app's own marks are true and false. */
const preselected = (v: unknown) => v === true || Number(v) === 1;

/** A text from the answer, when it is one. */
const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/** Every entry of the chosen entry's method checked, every other one not. */
function markChosen(entries: PayTypeEntry[], chosen: PayTypeEntry): void {
  for (const e of entries) e.checked = e.value === chosen.value;
}

/**
 * `getPayList`: the answer of the pay-method list. The chosen method is the entry the server
 * preselected (the last one when it marks several), else the first; a card method comes with
 * its preselected card. Where the flow says so, the answer's phone and e-mail go to the
 * password popup, and without WeChat on the phone its entries are hidden and the first other
 * entry is chosen.
 */
export function getPayList(host: PayMethodsHost, answer: unknown): void {
  const a = (answer && typeof answer === 'object' ? answer : {}) as PayListAnswer;
  const entries = Array.isArray(a.paytype) ? a.paytype.filter((e) => e && typeof e === 'object') : [];
  const patch: Record<string, unknown> = {};
  const flow = host.flow.payMethods;

  if (flow.contactStep) {
    if (present(a.phone)) patch.showphone = String(a.phone);
    if (present(a.email)) patch.showemail = String(a.email);
    if (!present(a.phone) && present(a.email)) patch.zfflag = false;
  }

  let chosen: PayTypeEntry | undefined;
  for (const e of entries) if (preselected(e.checked)) chosen = e;
  chosen ??= entries[0];

  if (flow.wechatFallback && !checkAppInstalled('wx')) {
    for (const e of entries) {
      if (e.value === 'wx') {
        e.ishide = true;
        e.checked = false;
      }
    }
    chosen = entries.find((e) => e.value !== 'wx');
  }

  // The preselected card; only it keeps its mark, so one card radio is on at most.
  let card: CardLine | undefined;
  const bank = entries.find((e) => e.value === 'bank');
  const cards = Array.isArray(bank?.under_list) ? bank.under_list : [];
  for (const c of cards) if (preselected(c.checked)) card = c;
  for (const c of cards) c.checked = c === card;
  patch.check_id = card ? card.check_id : '';
  patch.kq_count = card ? card.kq_count : '';

  if (chosen) {
    markChosen(entries, chosen);
    patch.payvalue = chosen.value;
    patch.pay_status = chosen.pay_status;
    patch.banklistPopup = chosen.value === 'bank';
  } else {
    for (const e of entries) e.checked = false;
    patch.banklistPopup = false;
  }
  patch.paytype = entries;
  host.setData(patch);
}

/** `changepaytype`: a method's radio. */
export function changepaytype(host: PayMethodsHost, index: number): void {
  const entries = entriesOf(host.data);
  const tapped = entries[index];
  if (!tapped || tapped.ishide) return;
  markChosen(entries, tapped);
  host.setData({
    paytype: entries,
    payvalue: tapped.value,
    pay_status: tapped.pay_status,
    banklistPopup: tapped.value === 'bank',
  });
}

/** `changepaybanktype`: a card's radio under the card method. */
export function changepaybanktype(host: PayMethodsHost, index: number, check_id?: unknown, kq_count?: unknown): void {
  const cards = cardsOf(host.data);
  const tapped = cards[index];
  if (!tapped) return;
  for (const c of cards) c.checked = c === tapped;
  host.setData({
    paytype: host.data.paytype,
    check_id: (check_id ?? tapped.check_id) as string | number,
    kq_count: (kq_count ?? tapped.kq_count) as string | number,
  });
}

/** Whether a card line is a saved card that can be unbound. */
export function canUnbind(card: CardLine): boolean {
  return Number(card.kq_count) !== NEW_CARD;
}

/** `del`: "Unbind" on a saved card opens the unbinding popup for it. */
export function del(host: PayMethodsHost, check_id: unknown): void {
  host.setData({ delcheck_id: check_id as string | number, isbankShow: true });
}

/** `popupHidden1`: the unbinding popup closed. */
export function popupHidden1(host: PayMethodsHost): void {
  host.setData({ isbankShow: false });
}

/** What the unbinding popup hands over in its `comfireDelete` event. */
export interface UnbindRequest {
  code: string;
  token: string;
  check_id: unknown;
  /** The popup: a failed unbinding re-enables its button through it. */
  that: Pick<Component, 'setData'>;
}

/** `comfireDelete1`: the server unbinds the card against the payment password. */
export function comfireDelete1(host: PayMethodsHost, detail: UnbindRequest): void {
  if (!detail || typeof detail !== 'object') return;
  host.setData({ deleteid: detail.check_id as string | number });
  void call('set/logoffkqbank', { code: detail.code, token: detail.token, check_id: detail.check_id }, { deliver: 'dataAfterToast', owner: detail.that }).then(() =>
    comfireDelete(host),
  );
}

/**
 * `comfireDelete`: the unbound card leaves the list and the popup closes. When it was the
 * chosen card, the choice goes with it, so that no order is sent for a card that is gone.
 */
export function comfireDelete(host: PayMethodsHost): void {
  if (host.unloaded) return;
  const gone = String(host.data.deleteid);
  const bank = bankEntry(host.data);
  if (bank && Array.isArray(bank.under_list)) bank.under_list = bank.under_list.filter((c) => String(c.check_id) !== gone);
  const patch: Record<string, unknown> = { paytype: host.data.paytype, isbankShow: false };
  if (String(host.data.check_id) === gone) Object.assign(patch, { check_id: '', kq_count: '' });
  host.setData(patch);
}
