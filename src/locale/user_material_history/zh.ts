/*
 * Chinese strings for a material history filtered by dates, with range errors.
 */
import type { Texts } from '../translate';

export default {
  g: '共',
  t: '天',
  xq: '详情',
  qsrqbndyjsrq: '起始日期不能大于结束日期',
  jsrqbnxyqsrq: '结束日期不能小于起始日期',
} satisfies Texts;
