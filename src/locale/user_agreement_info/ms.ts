/*
 * Malay strings for agreement types and their three signing states, plus the prompt to verify a
 * real name first.
 */
import type { Texts } from '../translate';

export default {
  xylx: 'Jenis Perjanjian',
  tgfwxy: 'Perjanjian Perkhidmatan Promosi',
  jxsxy: 'Perjanjian Pengedar',
  qqs: 'Tandatangan Sekarang',
  yqs: 'Telah Ditandatangani',
  wxqs: 'Tidak Perlu Ditandatangani',
  qdqvdxcxzjxsmrz: 'Sila Lakukan Pengesahan Nama Sebenar Melalui Program Mini Kami',
} satisfies Texts;
