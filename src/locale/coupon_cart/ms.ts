/*
 * Malay texts for redeeming cart products with coupons.
 */
import type { Texts } from '../translate';

/**
 * Edge spaces separate words from numbers: "Dipilih " + 3 + " Produk" reads "Dipilih 3 Produk".
 */
export default {
  ndqky: 'Baucar Anda Yang Tersedia: ',
  z: ' Keping',
  yxz: 'Dipilih ',
  jsp: ' Produk',
  gwcsp: 'Produk Dalam Troli',
  sp: 'Produk',
  hj: 'Jumlah',
  dhq: 'Baucar Tebusan',
  qdh: 'Tebus Sekarang',
  wd: 'Saya',
  zsxzyjsp: 'Pilih Sekurang-kurangnya Satu Produk',
  xzspdsxjsdyzh: 'Baucar Yang Diperlukan Untuk Produk Dipilih Melebihi Baki Anda ',
  s: ' Baucar',
  xzspdhslbzq: 'Kuantiti Tebusan Produk Yang Dipilih Tidak Betul',
} satisfies Texts;
