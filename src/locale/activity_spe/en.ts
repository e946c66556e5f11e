/*
 * English texts for newcomer-only prices and for the prompt shown before an account is cancelled,
 * which ends newcomer eligibility.
 */
import type { Texts } from '../translate';

export default {
  xrzxj: 'Exclusive Price For Newcomers',
  ljgm: 'Purchase Now',
  xpssjqqd: 'Stay Tuned For The Launch Of New Products',
  wxts: 'Gentle Reminder',
  sfzxzhzxhwfzccyxrzx: 'Are You Sure To Cancel Account? Once Cancel The Account You Are No Longer Eligible To Enjoy All Our Exclusive Program For The Newcomer.',
  qr: 'Confirm',
  qx: 'Cancel',
} satisfies Texts;
