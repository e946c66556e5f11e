/*
 * Holds the Chinese agent order list texts; ts heads a notice and dlddqbqrsh speaks of all agent
 * orders.
 */
import type { Texts } from '../translate';

export default {
  ddbh: '订单编号',
  xdsj: '下单时间',
  shsj: '收货时间',
  shdz: '收货地址',
  yf: '运费',
  yh: '优惠',
  zj: '总计',
  ckwl: '查看物流',
  qrsh: '确认收货',
  kjfp: '开具发票',
  ts: '提示',
  dlddqbqrsh: '代理订单全部确认收货',
} satisfies Texts;
