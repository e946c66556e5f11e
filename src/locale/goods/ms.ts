/*
 * Malay texts for product actions, including the login prompt.
 */
import type { Texts } from '../translate';

export default {
  sy: 'Utama',
  wd: 'Saya',
  gwc: 'Troli',
  dxd: 'Pesan Bagi Pihak',
  jrgwc: 'Tambah Ke Troli',
  qjs: 'Bayar',
  qxdl: 'Sila Log Masuk Dahulu',
} satisfies Texts;
