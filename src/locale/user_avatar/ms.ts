/*
 * Malay strings for changing an avatar and nickname; xztx and qxztx are separate keys with
 * identical text.
 */
import type { Texts } from '../translate';

export default {
  xztx: 'Pilih Avatar',
  nc: 'Nama Samaran',
  qsrnc: 'Sila Masukkan Nama Samaran',
  qr: 'Sahkan',
  qxztx: 'Pilih Avatar',
  nczdg: 'Nama Samaran Hingga 10 Aksara',
  xgz: 'Sedang Mengubah',
  xgcg: 'Berjaya Diubah',
} satisfies Texts;
