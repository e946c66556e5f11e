/*
 * English texts for selecting products and checking out, with a limited-stock notice and a
 * no-selection prompt.
 */
import type { Texts } from '../translate';

export default {
  qjstjddspslyxknbqgo: 'Please Confirm Place Your Order In Time, The Stock Is Limited And May Be Sold Out Soon',
  xzsp: 'Select Product',
  hj: 'Total',
  dxd: 'Agent Place Order',
  qjs: 'Checkout',
  qxzsp: 'Please Select A Product',
} satisfies Texts;
