/*
 * Malay texts for the address form: labels for consignee, phone and region, their input prompts,
 * and the confirming actions.
 */
import type { Texts } from '../translate';

export default {
  shr: 'Penerima',
  qsrshrxm: 'Sila Masukkan Nama Penerima',
  sjh: 'No Telefon Bimbit',
  qsrshrsjhm: 'Sila Masukkan No Telefon Bimbit Penerima',
  szdq: 'Lokasi',
  qxzszdq: 'Sila Pilih Kawasan Anda',
  xxdz: 'Alamat Terperinci',
  qsrxxdz: 'Sila Masukkan Alamat Terperinci',
  szmr: 'Tetapkan Lalai',
  qdbsy: 'Sahkan Dan Guna',
  yhm: 'Nama Pengguna',
  dq: 'Kawasan',
  qdxg: 'Sahkan Untuk Pinda',
} satisfies Texts;
