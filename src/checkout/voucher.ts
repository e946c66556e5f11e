import type { CheckoutFlow, OrderCheck } from './flow';
import { memberCheckout } from './member';
import { redemptionLookupBody } from './totals';
import { NEW_CARD_PAGE, redemptionRecord, redemptionTexts, VOUCHER_ORDER } from './redemption';

// The voucher checkout (`pages/coupon_pay/coupon_pay`): the member's vouchers pay the goods.

export const voucherCheckout: CheckoutFlow = {
  name: 'voucher',
  handOver: { cartsFallback: false, fields: { info: 'infos', usecount: 'usecount', name: 'name' }, giftBag: false },
  nothing: 'coupon_pay.w',
  loads: [{ send: 'payMethods' }, { send: 'address' }],
  priceField: 'first_price',
  postage: { rule: 'amount', freeFrom: 99 },
  lookups: {
    balance: { via: 'signed', endpoint: 'Wallet/newbalanceStatus', withLang: true },
    balanceLines: 'all',
    orderKind: () => VOUCHER_ORDER,
    body: redemptionLookupBody,
    goodsField: 'total',
    coupons: false,
    refreshGates: 'never',
    due: 'postage',
    // The server prices the order; the button does not wait for the amounts.
    settles: false,
  },
  payMethods: { ...memberCheckout.payMethods, wechatFallback: false },
  order: {
    endpoint: 'order/createOrderApi',
    record: redemptionRecord(VOUCHER_ORDER),
    contactChecks: false,
    checks: [
      { check: 'address', text: 'coupon_pay.qtjdzq' },
      { check: 'lines', text: 'coupon_pay.qtjsp' },
      { check: 'pickupAddress', text: '' },
      { check: 'card', text: 'coupon_pay.qxzyhkh' },
      { check: 'pointsOnly', text: 'pay.jfbz' },
      { check: 'selected', text: 'coupon_pay.zsxzyjsp' },
    ] satisfies OrderCheck[],
    password: 'always',
    forcedPayStatus: { map: {}, when: 'never' },
    // Only what is left to pay goes to a card: points that cover the postage need no card form.
    newCardDetour: { when: 'totalPrice', paytype: 'pay', page: NEW_CARD_PAGE },
    passwordUnset: { title: 'coupon_pay.ts', content: 'coupon_pay.zfmmwszsfqwsz' },
  },
  payment: { endpoint: 'Pay/AllPayApi', kitStatus: 'wx', browserStatus: 'wx', pointsOnlyAlwaysPaid: true, passwordOnForms: false },
  success: { text: 'coupon_pay.zfcg', suffix: '...', to: '/pages/user/user', how: 'relaunch' },
  popupFields: { shown: 'fxshow', password: 'info' },
  texts: redemptionTexts('coupon_pay', '...'),
};

