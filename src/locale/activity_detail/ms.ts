/*
 * Malay labels for personal activity performance, coupons obtained and order details.
 */
import type { Texts } from '../translate';

export default {
  grhdyj: 'Prestasi Aktiviti Peribadi',
  dqyj: 'Prestasi Semasa',
  y: 'CNY',
  hddhqsl: 'Bilangan Kupon Penebusan Diperoleh',
  gmr: 'Pembeli',
  dx: 'Jenis Pesanan',
} satisfies Texts;
