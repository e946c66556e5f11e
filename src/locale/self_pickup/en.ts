/*
 * Holds the English texts of the self-pickup popup, which checkout pages such as pay and
 * coupon_pay load beside their own namespace.
 */
import type { Texts } from '../translate';

/**
 * The space ending ztrxm is part of the text, since lookups do not trim.
 */
export default {
  dh: 'Mobile No',
  qr: 'Confirm',
  qsrztrdh: 'Please Enter The Mobile No. Of The Self-pickup Person',
  qsrztrxm: 'Please Enter The Name Of The Self-pickup Person',
  qx: 'Cancel',
  wxts: 'Gentle Reminder',
  yhm: 'User Name',
  zjdkhnhqyrnqwgszbztzxblztywyqwqjazyldzapfh: 'Dear Customer, Please Bring Your Identity Card To The Self-pickup Centre At The Company Headquarters Within 7 Days. Orders Not Collected By Then Will Be Shipped To The Address Provided.',
  ztrdh: 'Self-pickup Mobile No.',
  ztrxm: 'Name Of The Self-pickup Person ',
  ztxx: 'Self-pickup Information',
} satisfies Texts;
