/*
 * Holds the Malay self-pickup popup texts, shared by the checkout pages and the agent store
 * wizards through alsoShows.
 */
import type { Texts } from '../translate';

/**
 * As in en, ztrxm ends in a space that reaches the page unchanged.
 */
export default {
  dh: 'No. Telefon',
  qr: 'Sahkan',
  qsrztrdh: 'Sila Masukkan No. Telefon Pengambil',
  qsrztrxm: 'Sila Masukkan Nama Pengambil',
  qx: 'Batal',
  wxts: 'Peringatan Mesra',
  yhm: 'Nama Pengguna',
  zjdkhnhqyrnqwgszbztzxblztywyqwqjazyldzapfh: 'Pelanggan Yang Dihormati, Sila Bawa Kad Pengenalan Anda Ke Pusat Ambil Sendiri Di Ibu Pejabat Syarikat Dalam Masa 7 Hari. Pesanan Yang Tidak Diambil Akan Dihantar Ke Alamat Yang Diberikan.',
  ztrdh: 'No. Telefon Pengambil',
  ztrxm: 'Nama Pengambil ',
  ztxx: 'Maklumat Ambil Sendiri',
} satisfies Texts;
