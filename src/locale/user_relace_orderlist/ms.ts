/*
 * Malay texts for a list of orders: two date-range errors, the order's field labels, its statuses
 * and the wording of totals.
 */
import type { Texts } from '../translate';

/**
 * The outer spaces in 'Jumlah ' and ' Hari' belong to the texts: with 7 set between them they read
 * 'Jumlah 7 Hari'.
 */
export default {
  qsrqbndyjsrq: 'Tarikh Mula Tidak Boleh Selepas Tarikh Tamat',
  jsrqbnxyqsrq: 'Tarikh Tamat Tidak Boleh Sebelum Tarikh Mula',
  g: 'Jumlah ',
  t: ' Hari',
  ddbh: 'Nombor Pesanan',
  fz: 'Salin',
  gmsj: 'Masa Pembelian',
  ddzt: 'Status Pesanan',
  tjr: 'Perujuk',
  gmr: 'Pembeli',
  dsh: 'Menunggu Penerimaan',
  yjs: 'Pesanan Selesai',
  zj: 'Jumlah',
} satisfies Texts;
