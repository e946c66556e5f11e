/*
 * Holds the English logistics detail texts, fetched alongside the user_orderlist namespace.
 */
import type { Texts } from '../translate';

export default {
  zzjz: 'Loading...',
  wlxq: 'Logistics Details',
  fz: 'Copy',
  s: 'Delivery Address',
} satisfies Texts;
