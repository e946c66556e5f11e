/*
 * English texts for coupon states, validity and terms.
 */
import type { Texts } from '../translate';

/**
 * The amounts in mj are literal text, with no placeholder to fill.
 */
export default {
  wsy: 'Unused',
  ysy: 'Used',
  ygq: 'Expired ',
  mj: 'Spend 100, Get 10 Off',
  byqtcxzctx: 'Not Combined With Other Promotions',
  dhqsl: 'Total Of Redemption Coupons',
  z: ' Coupon',
  yxq: 'Term Of Validity',
  zwdhq: 'No Redemption Coupons At The Moment',
} satisfies Texts;
