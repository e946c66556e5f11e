/*
 * Malay strings for adding an account by phone number, email or member ID, confirmed with a
 * verification code.
 */
import type { Texts } from '../translate';

/**
 * The value of m abbreviates seconds, not minutes.
 */
export default {
  sjh: 'Nombor Telefon Bimbit',
  yx: 'E-mel',
  bh: 'ID Ahli',
  qsrsjh: 'Sila Masukkan Nombor Telefon Bimbit',
  qsryx: 'Sila Masukkan Alamat E-mel',
  qsrbh: 'Sila Masukkan ID Ahli',
  qsryzm: 'Sila Masukkan Kod Pengesahan',
  hqyzm: 'Dapatkan Kod Pengesahan',
  m: 's',
  yzm: 'Kod Pengesahan',
  qrtj: 'Sahkan Tambah',
  tjcg: 'Berjaya Ditambah',
} satisfies Texts;
