/*
 * Malay strings for an upload dialog: progress, choosing again and confirming.
 */
import type { Texts } from '../translate';

export default {
  scz: 'Sedang Memuat Naik',
  cxxz: 'Pilih Semula',
  qd: 'Sahkan',
} satisfies Texts;
