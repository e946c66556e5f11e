/*
 * Korean strings for a material history filtered by dates, with range errors.
 */
import type { Texts } from '../translate';

export default {
  g: '총',
  t: '일',
  xq: '상세',
  qsrqbndyjsrq: '시작일은 종료일보다 늦을 수 없습니다',
  jsrqbnxyqsrq: '종료일은 시작일보다 빠를 수 없습니다',
} satisfies Texts;
