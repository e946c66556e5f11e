/*
 * Malay strings for listing signed agreements by identity.
 */
import type { Texts } from '../translate';

/**
 * The long notice is double-quoted so its inner single quotes need no escaping.
 */
export default {
  xm: 'Nama Penuh',
  sfzh: 'No. Kad Pengenalan',
  dqsfxxyqsjxsxynkxztbxxhcxqs: "Maklumat Identiti Ini Telah Menandatangani 'Perjanjian Pengedar', Anda Boleh Memilih Untuk Menyelaraskan Maklumat Atau Menandatangani Semula.",
  mc: 'Nama',
  qssj: 'Masa Tandatangan',
  tbxx: 'Selaraskan Maklumat',
} satisfies Texts;
