/*
 * Malay strings for a points redemption cart, including the message for redeemed points below the
 * product's points.
 */
import type { Texts } from '../translate';

export default {
  dhjf: 'Mata Tebusan',
  dhjfxyspjf: 'Mata Tebusan Kurang Daripada Mata Produk',
  dqjf: 'Mata Semasa',
  hj: 'Jumlah',
  qdh: 'Tebus Sekarang',
  qxzsp: 'Sila Pilih Produk',
} satisfies Texts;
