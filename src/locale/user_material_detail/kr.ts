/*
 * Korean labels for a material's detail view: back and review result.
 */
import type { Texts } from '../translate';

export default {
  fh: '돌아가기',
  shjg: '심사 결과',
} satisfies Texts;
