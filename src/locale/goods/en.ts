/*
 * English texts for product actions: navigation, cart, checkout and login prompt.
 */
import type { Texts } from '../translate';

export default {
  sy: 'Home Page',
  wd: 'My',
  gwc: 'Cart',
  dxd: 'Placed on Behalf',
  jrgwc: 'Add To Cart',
  qjs: 'Checkout',
  qxdl: 'Please Log In First',
} satisfies Texts;
