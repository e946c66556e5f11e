/*
 * Holds the English invoice popup texts, loaded by user_orderlist and shop_invoice.
 */
import type { Texts } from '../translate';

export default {
  ddfp: 'Order Invoice',
  xzdz: 'Download Link',
  fz: 'Copy',
  fzljzllqkjxxz: 'Copy The Link To The Browser For Download',
} satisfies Texts;
