/*
 * English labels for personal activity performance, redemption coupons earned, and the purchaser
 * and type of an order.
 */
import type { Texts } from '../translate';

export default {
  grhdyj: 'Personal Activity Performance',
  dqyj: 'Current Performance',
  y: 'CNY',
  hddhqsl: 'Obtain The Quantity Of Redemption Coupons',
  gmr: 'Purchaser',
  dx: 'Order Type',
} satisfies Texts;
