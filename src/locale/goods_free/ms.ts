/*
 * Malay texts for selecting products and checking out, with a limited-stock notice.
 */
import type { Texts } from '../translate';

export default {
  qjstjddspslyxknbqgo: 'Sila Hantar Pesanan Segera, Stok Terhad Dan Mungkin Habis Dijual',
  xzsp: 'Pilih Produk',
  hj: 'Jumlah',
  dxd: 'Pesan Bagi Pihak',
  qjs: 'Bayar',
  qxzsp: 'Sila Pilih Produk',
} satisfies Texts;
