/*
 * Holds the Malay agent order list texts. They are fetched ahead with the page's other namespaces
 * once prefetching is on, ready for a language switch.
 */
import type { Texts } from '../translate';

export default {
  ddbh: 'Nombor Pesanan',
  xdsj: 'Masa Pesanan',
  shsj: 'Masa Penerimaan',
  shdz: 'Alamat Penerimaan',
  yf: 'Kos Penghantaran',
  yh: 'Diskaun',
  zj: 'Jumlah',
  ckwl: 'Lihat Logistik',
  qrsh: 'Sahkan Penerimaan Barang',
  kjfp: 'Keluarkan Invois',
  ts: 'Makluman',
  dlddqbqrsh: 'Semua Pesanan Ejen Telah Diterima Dan Disahkan.',
} satisfies Texts;
