/*
 * Configures the shared checkout for orders where the member owes only postage. `getTotalPrice`
 * sums the selected lines' `first_price` into `total`, but `due: 'postage'` keeps that sum out of
 * the amount owed. The pay-method rules are the member checkout's with the WeChat fallback off, so
 * `getPayList` leaves the `wx` entry selectable even without the app.
 */
import type { CheckoutFlow } from './flow';
import { memberCheckout } from './member';
import { redemptionLookupBody } from './totals';
import { NEW_CARD_PAGE, redemptionRecord, redemptionTexts, REDEEM_ORDER } from './redemption';

// The redeem-points checkout (`pages/user_coupon_grade/pay/pay`): redeem points pay the goods,
// which travel free from 798 points; the order waits for the first computed amounts.

/** The methods whose server number a redeem-points order always carries. */
export const REDEEM_PAY_STATUS: Readonly<Record<string, number>> = { dz: 1, bank: 10, zfb: 15 };

/**
 * On the mainland without the weight rule, goods of 500.00 and a `min_postage` of 12 owe 1200
 * cents; 5.00 consumption and 4.00 cash points leave 3.00. Goods of 798.00 reach 79800 cents, so
 * postage is 0. With `use_weight` 1 that threshold is not consulted.
 */
export const redeemCheckout: CheckoutFlow = {
  name: 'redeem points',
  handOver: { cartsFallback: false, fields: {}, giftBag: false },
  nothing: 'user_coupon_grade_pay.w',
  loads: [{ send: 'payMethods' }, { send: 'address' }],
  priceField: 'first_price',
  postage: { rule: 'amount', freeFrom: 798 },
  lookups: {
    balance: { via: 'signed', endpoint: 'Wallet/newbalanceStatus', withLang: false },
    balanceLines: 'selected',
    // Ignores the couponable argument; `order.record` takes the same constant, so lookups and
    // order name one kind.
    orderKind: () => REDEEM_ORDER,
    body: redemptionLookupBody,
    goodsField: 'total',
    coupons: false,
    refreshGates: 'both',
    due: 'postage',
    settles: true,
  },
  payMethods: { ...memberCheckout.payMethods, wechatFallback: false },
  order: {
    endpoint: 'order/createOrderApi',
    record: redemptionRecord(REDEEM_ORDER),
    contactChecks: false,
    checks: [
      { check: 'settled', text: 'user_coupon_grade_pay.qsdzzjsjg' },
      { check: 'address', text: 'user_coupon_grade_pay.qtjdz1' },
      { check: 'lines', text: 'user_coupon_grade_pay.qtjsp' },
      { check: 'pickupAddress', text: '' },
      { check: 'card', text: 'user_coupon_grade_pay.qxzyhkh' },
      { check: 'selected', text: 'user_coupon_grade_pay.zsxzyjsp' },
      { check: 'pointsOnly', text: 'pay.jfbz' },
    ],
    password: 'always',
    forcedPayStatus: { map: REDEEM_PAY_STATUS, when: 'always' },
    newCardDetour: { when: 'totalPrice', paytype: 'pay', page: NEW_CARD_PAGE },
    passwordUnset: { title: 'user_coupon_grade_pay.ts', content: 'user_coupon_grade_pay.zfmmwszsfqwsz' },
  },
  payment: { endpoint: 'Pay/AllPayApi', browserStatus: 'wx', pointsOnlyAlwaysPaid: true, passwordOnForms: false },
  success: { text: 'user_coupon_grade_pay.zfcg', suffix: '', to: '/pages/user/user', how: 'relaunch' },
  popupFields: { shown: 'fxshow', password: 'info' },
  texts: redemptionTexts('user_coupon_grade_pay', ''),
};
