/*
 * English texts for the shopping cart: the empty state, the selection and total bar, checkout, and
 * the messages for removal, quantity limit and an empty selection.
 */
import type { Texts } from '../translate';

export default {
  kkry: 'Your Cart Is Empty',
  hhbdrgkqqgb: 'Products Waiting For You Go Shopping Now',
  qgg: 'Good Stuff Goes In Here',
  qjstjddspslyxknbqgo: 'Please place your order in time, the stock is limited and may be sold out soon',
  qx: 'Select All',
  yxz: 'Selected',
  jsp: 'Products',
  gwcsp: 'Product List',
  sy: 'Home',
  hj: 'Total',
  dxd: 'Agent Place Order',
  qjs: 'Checkout',
  wd: 'My',
  qd: 'Comfirm',
  gmslysx: 'Order Quantity Has Reached Its Limit',
  ts: 'Hints',
  qrysccsp: 'Confirm To Remove This Product',
  zsxzyjsp: 'Select At Least A Product',
} satisfies Texts;
