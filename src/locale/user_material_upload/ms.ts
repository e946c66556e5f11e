/*
 * Malay strings for uploading copy, images or videos and reporting the outcome.
 */
import type { Texts } from '../translate';

/**
 * The limit of 9 images is fixed in the zdscz text, so a changed limit needs an edit here too.
 */
export default {
  qsrwasc: 'Sila Masukkan Bahan Teks',
  qr: 'Sahkan',
  scltpbyxscsp: 'Gambar Telah Dimuat Naik, Video Tidak Dibenarkan',
  zzzsz: 'Memaparkan',
  yssb: 'Pemampatan Gagal',
  zdscz: 'Maksimum 9 Gambar Boleh Dimuat Naik',
  scsb: 'Muat Naik Gagal',
  sccwlx: 'Jenis Fail Muat Naik Salah',
  qsrwaschzsctphsp: 'Sila Masukkan Bahan Teks Atau Muat Naik Gambar Atau Video',
  nr: 'Kandungan',
  sccg: 'Muat Naik Berjaya',
  sccgqddshjg: 'Muat Naik Berjaya, Sila Tunggu Keputusan Semakan',
  qd: 'Sahkan',
  scz: 'Sedang Dimuat Naik',
} satisfies Texts;
