/*
 * Malay texts for the bank search, with the count 17 written in.
 */
import type { Texts } from '../translate';

export default {
  zjyhzss: 'Cari Di Antara 17 Bank',
  qx: 'Batal',
} satisfies Texts;
