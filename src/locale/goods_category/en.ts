/*
 * English labels for a product's two prices and its sales.
 */
import type { Texts } from '../translate';

export default {
  lsj: 'Retail Price',
  hyj: 'Member Price',
  xl: 'Sales Volume',
} satisfies Texts;
