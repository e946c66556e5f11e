/*
 * Holds the settings that the shared checkout steps read from the page's `flow`; it keeps no state
 * and sends nothing itself. `loadCheckout` walks `loads` in order without waiting between entries,
 * but `address` goes out only once the coupon request has been answered or refused. `Order` runs
 * `checks` from top to bottom and stops at the first that fails, so their order decides which
 * message the member sees; the pickup check has an empty text because it reports its own failure.
 * With `withoutPassword`, `Order` takes the pay status from the map, while `dzxjpay` leaves the
 * one `orderRequest` read from the page.
 */
import type { CheckoutFlow } from './flow';
import { FORCED_PAY_STATUS, orderRequest } from './order';
import { memberLookupBody, ORDER_KIND_NO_COUPON, ORDER_KIND_NORMAL } from './totals';

// The member checkout (`pages/pay/pay`): own orders and orders for another member, with
// quantities, add-ons, coupons, the server's discount and the member's points.

export const memberCheckout: CheckoutFlow = {
  name: 'member',
  handOver: { cartsFallback: true, fields: { is_pool: 'is_pool', from: 'from', no_change_num: 'no_change_num' }, giftBag: true },
  nothing: 'pay.w',
  loads: [{ send: 'payMethods' }, { send: 'recommendations' }, { send: 'coupons', then: 'address' }],
  priceField: 'price',
  postage: { rule: 'amount', freeFrom: 99 },
  lookups: {
    discount: { endpoint: 'Jsorder/jsdiscount', field: 'discount_money' },
    balance: { via: 'request', endpoint: 'Wallet/newbalanceStatus' },
    balanceLines: 'selected',
    // The kind depends on the argument alone, so it is worked out afresh at each call: true gives
    // `ORDER_KIND_NORMAL`, while false or undefined gives `ORDER_KIND_NO_COUPON`. Both constants
    // come from the totals module, as does `memberLookupBody`, so a changed value there applies
    // here too.
    orderKind: (couponable) => (couponable ? ORDER_KIND_NORMAL : ORDER_KIND_NO_COUPON),
    body: memberLookupBody,
    goodsField: 'show_total',
    coupons: true,
    // A member of a high programme status pays orders for others without cash points, unless
    // the server allows them for this order.
    cashCounts: ({ isSpecialNoCash, balance }) => !isSpecialNoCash || !!balance.v5_ts_balance,
    refreshGates: 'mainland',
    due: 'goods',
    settles: true,
  },
  payMethods: { endpoint: 'Address/appgetPayList', contactStep: true, wechatFallback: true },
  order: {
    endpoint: 'order/createOrderApi',
    record: orderRequest,
    contactChecks: true,
    checks: [
      { check: 'settled', text: 'pay.qsdzzjsjg' },
      { check: 'address', text: 'pay.qtjdzq' },
      { check: 'lines', text: 'pay.qtjsp' },
      { check: 'pickupAddress', text: '' },
      { check: 'card', text: 'pay.qxzyhkh' },
      { check: 'selected', text: 'pay.zsxzyjsp' },
      { check: 'pointsOnly', text: 'pay.jfbz' },
    ],
    password: 'points',
    forcedPayStatus: { map: FORCED_PAY_STATUS, when: 'withoutPassword' },
    newCardDetour: { when: 'totalPrice', paytype: 'pay', page: '../addBankInfo/addBankInfo' },
    passwordUnset: { title: 'pay.ts', content: 'pay.zfmmwszsfqwsz' },
  },
  payment: { endpoint: 'Pay/AllPayApi', browserStatus: 'mypay', pointsOnlyAlwaysPaid: false, passwordOnForms: false },
  success: { text: 'pay.zfcg', suffix: '', to: '../user/user', how: 'relaunch' },
  popupFields: { shown: 'fxshow', password: 'info' },
  texts: {
    methodsTitle: 'pay.zffs',
    unbind: 'pay.jb',
    total: 'pay.hj',
    submit: 'pay.qjs',
    password: { title: 'pay.ksqvd', phone: 'pay.sjh', email: 'pay.yx', placeholder: 'pay.qsrzfmm', confirm: 'pay.qrzf', empty: 'pay.xxbnk' },
    sms: { title: 'pay.yz', note: 'pay.wlqbndzhaqjjxsjdxyz', placeholder: 'pay.qsrdxyzm', confirm: 'pay.qr', wrongLength: 'pay.qsrwyzm' },
    payment: {
      loading: 'pay.zzjz',
      loadingSuffix: '',
      installWechat: 'pay.qazwx',
      installAlipay: 'pay.qazzfb',
      installUnionPay: 'pay.qazysf',
      cancelled: 'pay.yhqx',
      failed: 'pay.zfsb',
      requestFailed: 'pay.zfqqsb',
    },
  },
};
