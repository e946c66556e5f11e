/*
 * Malay strings for saving an image to the album and reporting success.
 */
import type { Texts } from '../translate';

export default {
  bcdxc: 'Simpan Ke Album',
  cgbcdxc: 'Berjaya Disimpan Ke Album',
} satisfies Texts;
