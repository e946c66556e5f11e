/*
 * Malay strings for a dated material history; t starts with a space to separate it from preceding
 * text.
 */
import type { Texts } from '../translate';

export default {
  g: 'Jumlah',
  t: ' Hari',
  xq: 'Butiran',
  qsrqbndyjsrq: 'Tarikh Mula Tidak Boleh Lewat Daripada Tarikh Tamat',
  jsrqbnxyqsrq: 'Tarikh Tamat Tidak Boleh Awal Daripada Tarikh Mula',
} satisfies Texts;
