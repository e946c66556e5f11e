/*
 * Holds the Malay store invoice texts; user_orderlist and show_invoice are loaded with them.
 */
import type { Texts } from '../translate';

export default {
  ddbh: 'Nombor Pesanan',
  fz: 'Salin',
  dyddzh: 'Akaun Pesanan Berkaitan',
  kjfp: 'Keluarkan Invois',
  kpsbzk: 'Invois Gagal (Buka Semula)',
  ckfp: 'Lihat Invois',
} satisfies Texts;
