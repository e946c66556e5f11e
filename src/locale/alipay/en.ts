/*
 * English texts for waiting on a payment result, with separate messages for success and for
 * timeout.
 */
import type { Texts } from '../translate';

export default {
  zzcxzfjg: 'Querying Payment Results',
  ddbh: 'Order Number',
  sy: 'Home Page',
  wd: 'My',
  zfcg: 'Payment Successful',
  cxcsrnyzfqlxkf: 'Querying Timeout. If You Have Made The Payment, Please Contact Customer Service',
} satisfies Texts;
