/*
 * Holds the Malay texts for agency and shop performance and for automatic point transfers. Unlike
 * kr, ms must hold the four shop performance entries, because missingKeys lists none of them for
 * it.
 */
import type { Texts } from '../translate';

/**
 * kq and gb keep a trailing space, as in en and kr; zh writes them without one, so the spacing
 * belongs to the language's text and not to the lookup.
 */
export default {
  ckwl: 'Lihat Logistik',
  zdzz: 'Pindahan Automatik',
  bqdlyj: 'Prestasi Agensi Kitaran Semasa',
  bqdpyj: 'Prestasi Kedai Kitaran Semasa',
  cksqdlyj: 'Lihat Prestasi Agensi Kitaran Lepas',
  cksqdpyj: 'Lihat Prestasi Kedai Kitaran Lepas',
  tddlyj: 'Prestasi Agensi Pasukan',
  tddpyj: 'Prestasi Kedai Pasukan',
  dlyj: 'Prestasi Agensi',
  dpyj: 'Prestasi Kedai',
  kq: 'Buka ',
  gb: 'Tutup ',
  sfjzzhxyjftbzzzzh: 'Adakah Mata Sedia Ada Akaun Kecil Perlu Dipindahkan Ke Akaun Utama?',
  s: 'Ya',
  f: 'Tidak',
  kqhdlglzhscsdjfzjshjzdzzdlzzh: 'Selepas Dibuka, Mata Yang Dijana Oleh Akaun Berkaitan Selepas Penyelesaian Akan Dipindahkan Ke Akaun Utama Secara Automatik.',
  gbhdlglzhscsdjfzjshtzzdzzdlzzh: 'Selepas Ditutup, Mata Yang Dijana Oleh Akaun Berkaitan Selepas Penyelesaian Tidak Lagi Dipindahkan Ke Akaun Utama Secara Automatik.',
  qr: 'Sahkan',
  qxzsfjzzhxyjftbzzzzh: 'Sila Pilih Sama Ada Mata Sedia Ada Akaun Kecil Dipindahkan Ke Akaun Utama',
} satisfies Texts;
