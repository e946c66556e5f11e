/*
 * Malay texts for the settlement level notice.
 */
import type { Texts } from '../translate';

/**
 * The keys from hxkz to jxck are pieces of one sentence.
 */
export default {
  ts: 'Peringatan',
  jsjb: 'Tahap Penyelesaian',
  khjz: 'Tarikh Akhir Penilaian',
  khbz: 'Kriteria Penilaian',
  wxts: 'Peringatan Mesra',
  hxkz: 'Selepas Ini Anda Boleh Ke',
  wd: 'Saya',
  ym: 'Halaman',
  dj: 'Klik',
  hyjb: 'Tahap Ahli',
  jxck: 'Untuk Melihatnya',
  qr: 'Sahkan',
} satisfies Texts;
