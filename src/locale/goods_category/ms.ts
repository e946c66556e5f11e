/*
 * Malay labels for a product's two prices and its sales.
 */
import type { Texts } from '../translate';

export default {
  lsj: 'Harga Runcit',
  hyj: 'Harga Ahli',
  xl: 'Jumlah Jualan',
} satisfies Texts;
