/*
 * Malay texts for transfers out and in, and their remarks.
 */
import type { Texts } from '../translate';

export default {
  zcjl: 'Pindahan Keluar',
  zrjl: 'Pindahan Masuk',
  zwbz: 'Tiada Catatan',
  bz: 'Catatan',
} satisfies Texts;
