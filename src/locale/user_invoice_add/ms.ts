/*
 * Malay strings for adding or editing a company or personal invoice header.
 */
import type { Texts } from '../translate';

/**
 * Address, phone, bank and account number each have a second key ending in xt, which repeats the
 * label with an optional marker.
 */
export default {
  gs: 'Syarikat',
  gr: 'Peribadi',
  mc: 'Nama',
  ttmc: 'Nama Tajuk',
  sh: 'No. Cukai',
  nsrsbh: 'No. Pengenalan Pembayar Cukai',
  dwdz: 'Alamat Tempat Kerja',
  dwdzxt: 'Alamat Tempat Kerja (Pilihan)',
  dhhm: 'No. Telefon',
  dhhmxt: 'No. Telefon (Pilihan)',
  khyh: 'Bank Deposit',
  khyhxt: 'Bank Deposit (Pilihan)',
  yhzh: 'No. Akaun Bank',
  yhzhxt: 'No. Akaun Bank (Pilihan)',
  xm: 'Nama Penuh',
  sfzxm: 'Nama Seperti Kad Pengenalan',
  bc: 'Simpan',
  tjcg: 'Berjaya Ditambah',
  xgcg: 'Berjaya Diubah',
  qd: 'Sahkan',
} satisfies Texts;
