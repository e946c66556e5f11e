/*
 * Malay texts for newcomer-only prices and the account cancellation prompt, which warns that the
 * newcomer offer is lost afterwards.
 */
import type { Texts } from '../translate';

export default {
  xrzxj: 'Harga Eksklusif Ahli Baharu',
  ljgm: 'Beli Sekarang',
  xpssjqqd: 'Produk Baharu Akan Dilancarkan, Nantikan',
  wxts: 'Peringatan Mesra',
  sfzxzhzxhwfzccyxrzx: 'Adakah Anda Pasti Untuk Membatalkan Akaun? Selepas Pembatalan Anda Tidak Lagi Layak Menyertai Program Eksklusif Ahli Baharu.',
  qr: 'Sahkan',
  qx: 'Batal',
} satisfies Texts;
