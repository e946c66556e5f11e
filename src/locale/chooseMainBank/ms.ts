/*
 * Malay texts for picking a bank card or seeing more banks.
 */
import type { Texts } from '../translate';

export default {
  xzyhk: 'Pilih Kad Bank',
  gdzcyh: 'Lebih Banyak Bank Disokong',
} satisfies Texts;
