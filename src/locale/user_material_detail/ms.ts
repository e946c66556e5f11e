/*
 * Malay labels for a material's detail view: back and review result.
 */
import type { Texts } from '../translate';

export default {
  fh: 'Kembali',
  shjg: 'Keputusan Semakan',
} satisfies Texts;
