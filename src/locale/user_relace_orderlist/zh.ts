/*
 * Chinese texts for a list of orders, under the same keys as the Malay table, so either can answer
 * a lookup.
 */
import type { Texts } from '../translate';

export default {
  qsrqbndyjsrq: '起始日期不能大于结束日期',
  jsrqbnxyqsrq: '结束日期不能小于起始日期',
  g: '共',
  t: '天',
  ddbh: '订单编号',
  fz: '复制',
  gmsj: '购买时间',
  ddzt: '订单状态',
  tjr: '推荐人',
  gmr: '购买人',
  dsh: '待收货',
  yjs: '已结算',
  zj: '总计',
} satisfies Texts;
