/*
 * Malay texts for the revenue query: the periods to filter by, from today to two years, and
 * purchase details.
 */
import type { Texts } from '../translate';

export default {
  syje: 'Jumlah Pendapatan',
  dr: 'Hari Ini',
  jq: '7 Hari Terkini',
  jy1: 'Sebulan Terkini',
  jy3: '3 Bulan Terkini',
  jn1: 'Setahun Terkini',
  jn2: '2 Tahun Terkini',
  xjqb: 'Dompet Tunai',
  ddh: 'Nombor Pesanan',
  gmtd: 'Pasukan Pembeli',
  gmcp: 'Produk Dibeli',
  gmsj: 'Masa Pembelian',
  gmje: 'Jumlah Pembelian',
  gb: 'Tutup',
} satisfies Texts;
