/*
 * Malay texts for the poster download, its progress and the two outcomes of saving to the album.
 */
import type { Texts } from '../translate';

export default {
  xzhb: 'Muat Turun Poster',
  ckjd: 'Lihat Kemajuan',
  zzxz: 'Sedang Dimuat Turun',
  cgbcdxc: 'Berjaya Disimpan Ke Album',
  bcsbqqrxcqx: 'Gagal Disimpan, Sila Sahkan Kebenaran Album',
} satisfies Texts;
