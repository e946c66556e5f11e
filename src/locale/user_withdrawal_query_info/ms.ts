/*
 * Malay labels for one withdrawal's details: order number, person or company, bank account, and
 * what a rejection returned, when and why.
 */
import type { Texts } from '../translate';

export default {
  txddh: 'Nombor Pesanan Pengeluaran',
  xm: 'Nama Penuh',
  gsmc: 'Nama Syarikat',
  sfz: 'No. Kad Pengenalan',
  fr: 'Wakil Sah',
  sqsj: 'Tarikh Permohonan',
  ssyh: 'Bank',
  yhkh: 'Nombor Akaun Bank',
  thje: 'Jumlah Dikembalikan',
  bhsj: 'Tarikh Penolakan',
  bhyy: 'Sebab Penolakan',
  fh: 'Kembali',
} satisfies Texts;
