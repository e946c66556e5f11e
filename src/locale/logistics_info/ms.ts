/*
 * Holds the Malay logistics detail texts; copy messages come from user_orderlist.
 */
import type { Texts } from '../translate';

export default {
  zzjz: 'Memuatkan...',
  wlxq: 'Butiran Logistik',
  fz: 'Salin',
  s: 'Alamat Penghantaran',
} satisfies Texts;
