/*
 * Chinese labels for a product's two prices and its sales.
 */
import type { Texts } from '../translate';

export default {
  lsj: '零售价',
  hyj: '会员价',
  xl: '销量',
} satisfies Texts;
