/*
 * Holds the Korean logistics detail texts; kr has no permitted gaps in this namespace.
 */
import type { Texts } from '../translate';

export default {
  zzjz: '불러오는 중...',
  wlxq: '배송 상세',
  fz: '복사',
  s: '배송지',
} satisfies Texts;
