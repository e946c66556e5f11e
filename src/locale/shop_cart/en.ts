/*
 * Holds the English cart texts, including the remaining-qualification labels for agents and shops.
 * The shop label, dpzxsyzg, has no kr counterpart.
 */
import type { Texts } from '../translate';

export default {
  dlzxsyzg: 'Agent Exclusive Privilege Remaining Qualification',
  dpzxsyzg: 'Shop Exclusive Privilege Remaining Qualification',
  c: 'Times',
  xzsp: 'Checkout',
  hj: 'Total',
  qjs: 'Checkout',
  qxzsp: 'Please Select A Product',
  xzspdyzgcs: 'Select Product More Than The Number Of Qualification Times',
} satisfies Texts;
