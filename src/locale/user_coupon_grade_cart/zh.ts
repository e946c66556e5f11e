/*
 * Chinese strings for a points redemption cart, including the too-few-points message.
 */
import type { Texts } from '../translate';

export default {
  dhjf: '兑换积分',
  dhjfxyspjf: '兑换积分小于商品积分',
  dqjf: '当前积分',
  hj: '合计',
  qdh: '去兑换',
  qxzsp: '请选择商品',
} satisfies Texts;
