/*
 * Chinese texts for transfer records and their remarks.
 */
import type { Texts } from '../translate';

export default {
  zcjl: '转出记录',
  zrjl: '转入记录',
  zwbz: '暂无备注',
  bz: '备注',
} satisfies Texts;
