/*
 * English strings for a points redemption cart, including the message for redeemed points below
 * the goods' points.
 */
import type { Texts } from '../translate';

export default {
  dhjf: 'Redeem Points',
  dhjfxyspjf: 'Redemption Points Are Less Than Goods Points',
  dqjf: 'Present Points',
  hj: 'Total',
  qdh: 'Redeem Now',
  qxzsp: 'Select Products Please',
} satisfies Texts;
