/*
 * Supplies the English discount label, which pay and user_orderlist also load.
 */
import type { Texts } from '../translate';

export default {
  zk: 'Discount',
} satisfies Texts;
