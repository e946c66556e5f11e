/*
 * English labels for a material's detail view: back and review result.
 */
import type { Texts } from '../translate';

export default {
  fh: 'Back',
  shjg: 'Review Result',
} satisfies Texts;
