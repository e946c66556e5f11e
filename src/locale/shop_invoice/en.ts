/*
 * Holds the English store invoice texts; the popup's own texts come from show_invoice.
 */
import type { Texts } from '../translate';

export default {
  ddbh: 'Order Number',
  fz: 'Copy',
  dyddzh: 'Corresponding Order Account',
  kjfp: 'Issue An Invoice',
  kpsbzk: 'Invoicing Failed (Reopenin',
  ckfp: 'View Invoice',
} satisfies Texts;
