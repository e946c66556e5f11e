/*
 * Korean labels for a product's two prices and its sales.
 */
import type { Texts } from '../translate';

export default {
  lsj: '소비자가',
  hyj: '회원가',
  xl: '판매량',
} satisfies Texts;
