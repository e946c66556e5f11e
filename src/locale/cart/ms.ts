/*
 * Malay texts for the shopping cart: the empty state, the selection and total bar, checkout, and
 * the messages for removal, quantity limit and an empty selection.
 */
import type { Texts } from '../translate';

export default {
  kkry: 'Troli Anda Kosong',
  hhbdrgkqqgb: 'Produk Menanti Anda, Mula Membeli Sekarang',
  qgg: 'Pergi Membeli-belah',
  qjstjddspslyxknbqgo: 'Sila buat pesanan segera, stok terhad dan mungkin habis dijual',
  qx: 'Pilih Semua',
  yxz: 'Dipilih',
  jsp: 'Produk',
  gwcsp: 'Senarai Produk',
  sy: 'Utama',
  hj: 'Jumlah',
  dxd: 'Pesanan Ejen',
  qjs: 'Bayar',
  wd: 'Saya',
  qd: 'Sahkan',
  gmslysx: 'Kuantiti Pesanan Telah Mencapai Had',
  ts: 'Makluman',
  qrysccsp: 'Sahkan Untuk Membuang Produk Ini',
  zsxzyjsp: 'Pilih Sekurang-kurangnya Satu Produk',
} satisfies Texts;
