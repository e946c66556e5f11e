/*
 * Malay texts for searching, adding, editing and deleting delivery addresses.
 */
import type { Texts } from '../translate';

export default {
  ssshdzxmdh: 'Cari Alamat Penghantaran, Nama, No Telefon',
  ss: 'Cari',
  tjshdz: 'Tambah Alamat Penghantaran',
  szmr: 'Tetapkan Lalai',
  bj: 'Sunting',
  sc: 'Padam',
} satisfies Texts;
