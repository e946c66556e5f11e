/*
 * Holds the Chinese logistics detail texts; here s is a single character, not a phrase.
 */
import type { Texts } from '../translate';

export default {
  zzjz: '正在加载',
  wlxq: '物流详情',
  fz: '复制',
  s: '收',
} satisfies Texts;
