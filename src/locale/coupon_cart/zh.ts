/*
 * Chinese texts for redeeming cart products with coupons; the fragments carry no edge spaces.
 */
import type { Texts } from '../translate';

export default {
  ndqky: '您当前可用',
  z: '张',
  yxz: '已选择',
  jsp: '件商品',
  gwcsp: '购物车商品',
  sp: '商品',
  hj: '合计',
  dhq: '兑换券',
  qdh: '去兑换',
  wd: '我的',
  zsxzyjsp: '至少选择一件商品',
  xzspdsxjsdyzh: '选择商品的所需件数大于总和',
  s: '数',
  xzspdhslbzq: '选择商品兑换数量不正确',
} satisfies Texts;
