/*
 * Malay strings for a personal details form: identity card, area, address, birth date, gender and
 * ethnicity.
 */
import type { Texts } from '../translate';

/**
 * The keys n and nv are the male and female choices.
 */
export default {
  xm: 'Nama Seperti Dalam Kad Pengenalan',
  qsrxm: 'Sila Masukkan Nama Seperti Dalam Kad Pengenalan',
  sfz: 'Nombor Kad Pengenalan',
  qsrsfz: 'Sila Masukkan Nombor Kad Pengenalan',
  szdq: 'Kawasan',
  qxzszdq: 'Sila Pilih Kawasan',
  lxzz: 'Alamat Kediaman',
  qsrlxzz: 'Sila Masukkan Alamat Kediaman',
  sr: 'Tarikh Lahir',
  xb: 'Jantina',
  zz: 'Bangsa',
  nv: 'Perempuan',
  n: 'Lelaki',
  qrtj: 'Sahkan',
  tjcg: 'Berjaya Ditambah',
} satisfies Texts;
