/*
 * Holds the English agent order list texts: field labels, actions and the receipt notice. Texts
 * for copying come from user_orderlist, which alsoShows adds.
 */
import type { Texts } from '../translate';

export default {
  ddbh: 'Order Number',
  xdsj: 'Order Time',
  shsj: 'Receiving Time',
  shdz: 'Receiving Address',
  yf: 'Shipping Fee',
  yh: 'Discount',
  zj: 'Total',
  ckwl: 'View Logistics',
  qrsh: 'Confirm Receipt Of Goods',
  kjfp: 'Issue An Invoice',
  ts: 'Tips',
  dlddqbqrsh: 'All Proxy Orders Have Been Received And Confirmed.',
} satisfies Texts;
