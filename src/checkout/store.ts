import { currentApp } from '../runtime/app';
import type { CheckoutFlow } from './flow';
import type { OrderHost, OrderRecord } from './order';
import type { CartLine, CheckoutData } from './types';
import type { LookupContext } from './totals';
import { renamed, type PackageAccount } from '../utils/store-accounts';

// The store checkout (`pages/shop_pay/shop_pay`): one package per account of the order a package
// wizard built. It owes the packages and the server's postage, less the store discount and the
// member's points; its order and payment go to the store endpoints and it ends on the Agent tab.

/** `orderKind` of an agent-store order. */
export const ORDER_KIND_STORE = 18;
/** From this programme status on, an order for others is paid without cash points. */
const SPECIAL_PURCHASER_STATUS = 9;

/** The answer of `Store/getPostageApi`: yuan or ringgit. */
export interface StorePostageAnswer {
  postage?: number | string;
}

/** The answer of `Jsstore/findiscount`. */
export interface StoreDiscountAnswer {
  all_discount?: number | string;
}

/** The fields the store checkout keeps beside those of the family. */
export interface StoreFields {
  finallyList: PackageAccount[];
  showFinallyList: PackageAccount[];
  showMoreOrderFlag: boolean;
  subTotal: string | number;
  bd_dealer_id: number | string;
  no_buy_arr: string[] | '';
  model: number | string;
  isdxd: number | string;
  is_yd: number | string;
  bd_info_phone: string;
  dxd_info: string;
  show: boolean;
  pay_password: string;
}

type StoreData = CheckoutData & StoreFields & { pay_status?: unknown };

const storeData = (data: CheckoutData) => data as StoreData;

/** The first piece of an account's name is the purchaser's own phone (own accounts: the member's). */
function replacement(d: StoreData): string {
  return Number(d.isdxd) === 0 ? String(currentApp().globalData.userInfo.phone ?? '') : String(d.bd_info_phone ?? '');
}

/** The accounts with their names as sent; undefined when a name has nothing to replace its base. */
export function namedAccounts(d: StoreData): PackageAccount[] | undefined {
  const list = Array.isArray(d.finallyList) ? d.finallyList : [];
  if (Number(d.isdxd) === 2) return list.map((a) => ({ ...a, phones: String(a.phone ?? '') }));
  const base = replacement(d);
  const out: PackageAccount[] = [];
  for (const a of list) {
    const phones = renamed(String(a.phone ?? ''), base);
    if (phones === undefined) return undefined;
    out.push({ ...a, phones });
  }
  return out;
}

/** `my_no_buy_arr`: the unbought names with the purchaser's phone as base; empty indexes stay empty. */
export function myNoBuyArr(d: StoreData): string[] {
  const arr: string[] = [];
  const src = Array.isArray(d.no_buy_arr) ? d.no_buy_arr : [];
  const base = replacement(d);
  src.forEach((name, i) => {
    arr[i] = name.includes('-') ? (renamed(name, base) ?? name) : name;
  });
  return arr;
}

/** The order's own part of both the lookups and the order. */
function orderFields(d: StoreData, accounts: PackageAccount[]): Record<string, unknown> {
  const isdxd = Number(d.isdxd);
  const fields: Record<string, unknown> = {
    finallyList: JSON.stringify(accounts),
    dxd_info: d.dxd_info,
    is_dxd: d.isdxd,
    is_yd: d.is_yd,
    type: d.type,
    model: d.model,
    zt_name: d.zt_name ?? '',
    zt_tel: d.zt_phone ?? '',
    new_xcx: 0,
    my_qvd_zt: d.ml_qvd_zt ? 1 : 0,
    pay_status: d.pay_status,
  };
  if (isdxd === 2) fields.bd_dealer_id = d.bd_dealer_id;
  else Object.assign(fields, { no_buy_arr: Array.isArray(d.no_buy_arr) ? d.no_buy_arr : [], my_no_buy_arr: myNoBuyArr(d) });
  return fields;
}

/** The record of the discount and balance lookups. */
export function storeLookupBody({ data, token, input }: LookupContext): Record<string, unknown> {
  const d = storeData(data);
  return { token, business_scope: input.edition, order_type: ORDER_KIND_STORE, ...orderFields(d, namedAccounts(d) ?? d.finallyList) };
}

/** `storeOrderRequest`: the password only when it was asked. */
export function storeOrderRequest(host: OrderHost, _lines: CartLine[], password?: string): OrderRecord {
  const d = storeData(host.data);
  const accounts = namedAccounts(d) ?? [];
  host.setData({ finallyList: accounts });
  const record: OrderRecord = {
    token: host.app.globalData.userInfo.token,
    ...orderFields(d, accounts),
    discount_money: d.discount,
    is_discount: Number(d.discount) > 0 ? 1 : 0,
  };
  if (password !== undefined) record.pay_password = password;
  return record;
}

/**
 * Cash points of an order for others: a member of a high programme status pays without them
 * (unless both he and the purchaser are overseas), except when the server allows them or the
 * purchaser is himself.
 */
export function storeCashCounts({ balance, data }: { balance: { v5_ts_balance?: unknown }; data: CheckoutData }): boolean {
  const d = storeData(data);
  const user = currentApp().globalData.userInfo;
  const dxd = (() => {
    try {
      return JSON.parse(String(d.dxd_info || '{}')) as { bd_info?: unknown };
    } catch {
      return {};
    }
  })();
  const bothOverseas = String(user.phone ?? '').startsWith('+') && String(dxd.bd_info ?? '').startsWith('+');
  const isdxd = Number(d.isdxd);
  const exempt = !bothOverseas && Number(user.qvd_status) >= SPECIAL_PURCHASER_STATUS && (isdxd === 1 || isdxd === 2);
  if (!exempt) return true;
  return !!balance.v5_ts_balance || (d.bd_dealer_id !== '' && String(d.bd_dealer_id) === String(user.dealerId ?? ''));
}

export const storeCheckout: CheckoutFlow = {
  name: 'store',
  handOver: { cartsFallback: false, fields: {}, giftBag: false },
  nothing: 'shop_pay.w',
  loads: [],
  priceField: 'price',
  postage: { rule: 'server' },
  lookups: {
    discount: { endpoint: 'Jsstore/findiscount', field: 'all_discount' },
    discountMainlandOnly: true,
    balance: { via: 'request', endpoint: 'Wallet/newbalanceStatus' },
    balanceLines: 'all',
    orderKind: () => ORDER_KIND_STORE,
    body: storeLookupBody,
    goodsField: 'subTotal',
    coupons: false,
    cashCounts: storeCashCounts,
    refreshGates: 'both',
    due: 'goods',
    settles: true,
  },
  payMethods: { endpoint: 'Address/AppStoregetPayList', contactStep: false, wechatFallback: false },
  order: {
    endpoint: 'Storeorder/createStoreOrderApi',
    record: storeOrderRequest,
    contactChecks: false,
    checks: [
      { check: 'settled', text: 'shop_pay.qsdzzjsjg' },
      { check: 'method', text: 'shop_pay.qxzzffs' },
      { check: 'lines', text: 'shop_pay.ddzmysp' },
      { check: 'card', text: 'shop_pay.qxzyhkh' },
      { check: 'pointsOnly', text: 'shop_pay.jfbz' },
    ],
    ready: (host) => (namedAccounts(storeData(host.data)) ? undefined : 'shop_pay.gmrzhyc'),
    password: 'pointsOrWallet',
    forOthers: (data) => Number(storeData(data).isdxd) !== 0,
    forcedPayStatus: { map: {}, when: 'never' },
    newCardDetour: { when: 'totalPrice', paytype: 'shop_pay', page: '../../pages/addBankInfo/addBankInfo' },
    passwordUnset: { title: 'shop_pay.ts', content: 'shop_pay.zfmmwszsfqwsz' },
  },
  payment: {
    endpoint: 'StorePay/AllPayApi',
    browserStatus: 'wx',
    pointsOnlyAlwaysPaid: false,
    passwordOnForms: true,
    kitFailure: 'plain',
    // The Alipay app's payment ends on the My tab, as the member checkout's does.
    alipayAppSuccess: { text: 'pay.zfcg', suffix: '', to: '../user/user', how: 'relaunch' },
  },
  success: { text: 'shop_pay.zfcg', suffix: '', to: '../../pages/shop/shop', how: 'switchTab' },
  popupFields: { shown: 'show', password: 'pay_password' },
  texts: {
    methodsTitle: 'shop_pay.zffs',
    unbind: 'shop_pay.jb',
    total: 'shop_pay.hj',
    submit: 'shop_pay.qjs',
    password: { title: 'shop_pay.ksqvd', phone: 'shop_pay.ksqvd', email: 'shop_pay.ksqvd', placeholder: 'shop_pay.qsrzfmm', confirm: 'shop_pay.qrzf', empty: 'shop_pay.qsrzfmm' },
    sms: { title: 'shop_pay.yz', note: 'shop_pay.wlqbndzhaqjjxsjdxyz', placeholder: 'shop_pay.qsrdxyzm', confirm: 'shop_pay.qr', wrongLength: 'shop_pay.qsrwyzm' },
    payment: {
      loading: 'shop_pay.zzjz',
      loadingSuffix: '',
      installWechat: 'shop_pay.qazwx',
      installAlipay: 'shop_pay.qazzfb',
      installUnionPay: 'shop_pay.qazysf',
      cancelled: 'shop_pay.zfsb',
      failed: 'shop_pay.zfsb',
      requestFailed: 'shop_pay.zfqqsb',
    },
  },
};
