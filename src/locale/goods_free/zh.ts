/*
 * Chinese texts for product selection, checkout and the limited-stock notice.
 */
import type { Texts } from '../translate';

export default {
  qjstjddspslyxknbqgo: '请及时提交订单，商品数量有限，可能被抢光哦',
  xzsp: '选择商品',
  hj: '合计',
  dxd: '代下单',
  qjs: '去结算',
  qxzsp: '请选择商品',
} satisfies Texts;
