/*
 * Malay texts for account settings; the deletion question names bonuses, orders and addresses as
 * lost, so its wording must stay in step with the other languages.
 */
import type { Texts } from '../translate';

export default {
  xgtxhnc: 'Tukar Avatar Dan Nama Samaran',
  xgdlmm: 'Tukar Kata Laluan Log Masuk',
  xgzfmm: 'Tukar Kata Laluan Pembayaran',
  shdz: 'Alamat Penghantaran',
  zhgl: 'Pengurusan Akaun',
  sczh: 'Padam Akaun',
  yy: 'Bahasa',
  wsxx: 'Lengkapkan Maklumat',
  tc: 'Log Keluar',
  czhzswfxg: 'Akaun Ini Tidak Boleh Diubah Buat Masa Ini',
  sczhhqkzhdjjdddzdsynrnqdyscm: 'Memadam akaun akan mengosongkan semua kandungan seperti bonus, pesanan dan alamat. Adakah anda pasti mahu memadamnya?',
  zzsc: 'Sedang Dipadam',
} satisfies Texts;
