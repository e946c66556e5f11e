/*
 * Holds the Malay messages for an unavailable page and a failed start, with the retry label.
 */
import type { Texts } from '../translate';

export default {
  gymzwkf: 'Halaman ini belum tersedia',
  qdsbqjcwlhcs: 'Aplikasi tidak dapat dimulakan. Sila semak rangkaian anda dan cuba lagi.',
  cs: 'Cuba lagi',
} satisfies Texts;
