/*
 * Chinese texts for querying cash and consumption points, with the date-range errors.
 */
import type { Texts } from '../translate';

export default {
  xjjfcx: '现金积分查询',
  xfjfcx: '消费积分查询',
  qt: '其他',
  g: '共',
  t: '天',
  qsrqbndyjsrq: '起始日期不能大于结束日期',
  jsrqbnxyqsrq: '结束日期不能小于起始日期',
} satisfies Texts;
