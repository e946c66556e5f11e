/*
 * English texts for redeeming cart products with coupons.
 */
import type { Texts } from '../translate';

/**
 * Spaces at the edges belong to the texts: "Selected " + 3 + " Products" reads "Selected 3
 * Products".
 */
export default {
  ndqky: 'Your Current Available Of Coupons: ',
  z: ' Cards',
  yxz: 'Selected ',
  jsp: ' Products',
  gwcsp: 'Products In Cart',
  sp: 'Commodity',
  hj: 'Total',
  dhq: 'Redemption Coupons',
  qdh: 'Redempt Now',
  wd: 'My',
  zsxzyjsp: 'Select At Least A Product',
  xzspdsxjsdyzh: 'The Required Coupons Of The Selecting Product Is More Than Your Balance ',
  s: ' Coupons',
  xzspdhslbzq: 'Incorrect Cedeem Quantity For The Selected Product',
} satisfies Texts;
