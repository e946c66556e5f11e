/*
 * Malay strings for choosing, managing and requesting invoices.
 */
import type { Texts } from '../translate';

/**
 * The success message comes in two lengths: sqcg is brief, while sqcgqnxdd also asks the user to
 * wait.
 */
export default {
  fptt: 'Tajuk Invois',
  tjfptt: 'Tambah Tajuk Invois',
  kjfp: 'Keluarkan Invois',
  z: 'Invois Khas',
  p: 'Invois Bercukai',
  gr: 'Peribadi',
  sh: 'No. Cukai',
  swmrfp: 'Tetapkan Sebagai Invois Lalai',
  bj: 'Sunting',
  sc: 'Padam',
  qxzfp: 'Sila Pilih Invois',
  sqcg: 'Permohonan Selesai',
  sqcgqnxdd: 'Permohonan Selesai, Sila Beri Kami Sedikit Masa',
  qd: 'Sahkan',
} satisfies Texts;
