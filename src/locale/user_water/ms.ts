/*
 * Malay texts for points records: the two kinds of points, total and day words, and the date-range
 * errors.
 */
import type { Texts } from '../translate';

export default {
  xjjfcx: 'Mata Tunai',
  xfjfcx: 'Mata Penggunaan',
  qt: 'Lain-lain',
  g: 'Jumlah',
  t: ' Hari',
  qsrqbndyjsrq: 'Tarikh Mula Tidak Boleh Lewat Daripada Tarikh Tamat',
  jsrqbnxyqsrq: 'Tarikh Tamat Tidak Boleh Awal Daripada Tarikh Mula',
} satisfies Texts;
