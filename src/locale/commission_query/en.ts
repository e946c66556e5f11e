/*
 * English texts for a revenue query: the periods to filter by, from today to two years, and
 * purchase details.
 */
import type { Texts } from '../translate';

export default {
  syje: 'Revenue Amount',
  dr: 'Today',
  jq: 'Recent 7 Days',
  jy1: 'Recent Month',
  jy3: 'Recent 3 Months',
  jn1: 'Recent Year',
  jn2: 'Recent 2 Years',
  xjqb: 'Cash Walle',
  ddh: 'Order Number',
  gmtd: 'Purchase Team',
  gmcp: 'Purchase Product',
  gmsj: 'Purchase Time',
  gmje: 'Purchase Amount',
  gb: 'Close',
} satisfies Texts;
