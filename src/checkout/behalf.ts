import { checkemail, checkphone, showmessage, translate } from '../utils/utils';
import { call } from '../utils/endpoints';
import { linesOf, type CheckoutData, type CheckoutHost } from './types';

// An order placed for another member: the referrer, the purchaser and the placement contact,
// each given by phone, e-mail or member number.

export type ContactRow = 'recom' | 'buy' | 'point';

/** `contactKind`: 1 phone, 0 e-mail, 2 member number. */
export const KIND_PHONE = 1;
export const KIND_EMAIL = 0;
export const KIND_NUMBER = 2;
/** The Malaysia server knows member numbers as kind 4. */
const MALAYSIA_NUMBER = 4;

const ROWS: Record<ContactRow, { flag: 'recomflag' | 'buyflag' | 'pointflag'; info: 'recominfo' | 'buyinfo' | 'pointinfo'; label: string; numberMsg: string }> = {
  recom: { flag: 'recomflag', info: 'recominfo', label: 'pay.tjr', numberMsg: 'pay.qtxtjrbh' },
  buy: { flag: 'buyflag', info: 'buyinfo', label: 'pay.gmr', numberMsg: 'pay.qtxgmrbh' },
  point: { flag: 'pointflag', info: 'pointinfo', label: 'pay.jdr', numberMsg: 'pay.qtxjdrbh' },
};

function isMalaysia(data: Pick<CheckoutData, 'business_scope'>): boolean {
  return Number(data.business_scope) === 1;
}

/** A kind as the server receives it. */
export function sentKind(kind: number, data: Pick<CheckoutData, 'business_scope'>): number {
  return isMalaysia(data) && Number(kind) === KIND_NUMBER ? MALAYSIA_NUMBER : Number(kind);
}

/** The contact record `dxd_info`, keys in this order; the placement pair only while expanded. */
export function dxdInfo(data: CheckoutData): Record<string, string | number> {
  const info: Record<string, string | number> = {
    tj_info: String(data.recominfo ?? '').trim(),
    bd_info: String(data.buyinfo ?? '').trim(),
    tj_type: sentKind(data.recomflag, data),
    bd_type: sentKind(data.buyflag, data),
  };
  if (data.pointShow) {
    info.jd_type = sentKind(data.pointflag, data);
    info.jd_info = String(data.pointinfo ?? '').trim();
  }
  return info;
}

/** A kind button sets its row's kind and empties the row's text. */
export function chooseKind(host: CheckoutHost, row: ContactRow, kind: number): void {
  const r = ROWS[row];
  if (!r) return;
  host.setData({ [r.flag]: Number(kind), [r.info]: '' });
}

/** One row checked by its kind; the validator or the row's own message speaks on failure. */
export function validateContact(data: CheckoutData, row: ContactRow): boolean {
  const r = ROWS[row];
  const text = String(data[r.info] ?? '');
  const label = translate(r.label);
  switch (Number(data[r.flag])) {
    case KIND_PHONE:
      return checkphone(text, label);
    case KIND_EMAIL:
      return checkemail(text, label);
    case KIND_NUMBER:
      if (text.trim() === '') {
        showmessage(translate(r.numberMsg));
        return false;
      }
      return true;
    default:
      return true;
  }
}

/** The purchaser as the on-behalf lookups send it. */
function buyer(data: CheckoutData): { bd_info: string; bd_type: number } {
  return { bd_info: String(data.buyinfo ?? '').trim(), bd_type: sentKind(data.buyflag, data) };
}

/** Answer of `order/getDxdPrice`. */
export interface DxdPriceAnswer {
  price?: string | number;
  change_num_max?: string | number;
}

/** `selprice`: the purchaser's price for the first line, then the placement check and the cash-point rule. */
export function selprice(host: CheckoutHost): void {
  if (!validateContact(host.data, 'buy')) return;
  const first = linesOf(host.data)[0];
  if (!first) return;
  void call('order/getDxdPrice', { token: host.app.globalData.userInfo.token, product_id: first.id, ...buyer(host.data) }, { owner: host }).then(
    (answer) => {
      if (host.unloaded) return;
      const line = linesOf(host.data)[0];
      if (line && answer && typeof answer === 'object') {
        const max = parseInt(String(answer.change_num_max ?? ''), 10);
        line.price = answer.price ?? line.price;
        line.change_num_max = answer.change_num_max;
        if (!Number.isNaN(max) && parseInt(String(line.num), 10) > max) line.num = max;
        host.setData({ carts: host.data.carts });
      }
      if (host.data.pointShow && host.data.pointinfo !== '') getjdinfo(host);
      checkIsBalance(host);
    },
  );
}

/** `getjdinfo`: the server checks the placement contact against the purchaser. */
export function getjdinfo(host: CheckoutHost): void {
  if (!validateContact(host.data, 'buy') || !validateContact(host.data, 'point')) return;
  const d = host.data;
  void call(
    'order/getjdinfo',
    {
      token: host.app.globalData.userInfo.token,
      jd_info: String(d.pointinfo ?? '').trim(),
      jd_type: sentKind(d.pointflag, d),
      ...buyer(d),
    },
    { owner: host },
  );
}

/** A member of the programme from this status on pays an order for others without cash points. */
const SPECIAL_PURCHASER_STATUS = 9;

/**
 * Whether cash points stay out of this order: an order for another member by a member of
 * status 9 or more, unless both his own phone and the purchaser's contact are overseas ("+").
 * Worked out from the current purchaser each time, so that correcting the purchaser undoes it.
 */
export function specialNoCash(data: CheckoutData, ownPhone: unknown): boolean {
  const bothOverseas = String(ownPhone ?? '').startsWith('+') && String(data.buyinfo ?? '').trim().startsWith('+');
  return !bothOverseas && Number(data.qvd_status) >= SPECIAL_PURCHASER_STATUS && String(data.type) === '0';
}

/** `checkIsBalance`: the cash-point rule and the self-pickup offer follow the purchaser. */
export function checkIsBalance(host: CheckoutHost): void {
  const user = host.app.globalData.userInfo;
  const patch: Record<string, unknown> = { isSpecialNoCash: specialNoCash(host.data, user.phone) };
  if (user.isOverseas) {
    if (String(host.data.buyinfo ?? '').trim().startsWith('+')) {
      // An overseas purchaser cannot collect at the company.
      Object.assign(patch, { is_showZt: false, qvd_zt: false, zt_name: '', zt_phone: '' });
    } else {
      patch.is_showZt = true;
    }
  }
  host.setData(patch);
  host.getTotalPrice();
}
