/*
 * Holds the English labels for previous and team performance. Three shop entries, sqdpyj, tddpyj
 * and dpyj, are deliberately absent from kr.
 */
import type { Texts } from '../translate';

export default {
  sqdlyj: 'Previous Agency Performance',
  sqdpyj: 'Previous Shop Performance',
  sqtgzcyj: 'Previous Promotion Support Performance',
  tddlyj: 'Team Agency Performance',
  tddpyj: 'Team Shop Performance',
  dlyj: 'Agency Performance',
  dpyj: 'Shop Performance',
} satisfies Texts;
