/*
 * Chinese labels for a material's detail view: back and review result.
 */
import type { Texts } from '../translate';

export default {
  fh: '返回',
  shjg: '审核结果',
} satisfies Texts;
