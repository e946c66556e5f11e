/*
 * Malay strings for adding, editing, deleting and defaulting saved bank cards.
 */
import type { Texts } from '../translate';

export default {
  tjyhk: 'Tambah Butiran Akaun Bank',
  szmr: 'Tetapkan Lalai',
  bj: 'Ubah',
  sc: 'Padam',
  ts: 'Peringatan',
  qdscgyhkm: 'Padam kad bank ini?',
} satisfies Texts;
