/*
 * Holds the English texts for agency and shop applications and activation. The sqdp entry exists
 * here but is deliberately absent from kr.
 */
import type { Texts } from '../translate';

export default {
  qkt: 'Activate Now',
  dxd: 'Placed on Behalf',
  sqcg: 'Application Is Done',
  sqdl: 'Apply For Agency',
  sqdp: 'Apply For Shop',
  qsjxsxyhfkjrdlkh: 'After You Had Signed The Dealer Agreement Then Only Could Include In Assessment',
  zbkt: 'Temporary Deactivate',
  qrkt: 'Confirm To Activate',
} satisfies Texts;
