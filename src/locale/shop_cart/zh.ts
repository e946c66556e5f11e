/*
 * Holds the Chinese cart texts; c is the counting word for qualification times.
 */
import type { Texts } from '../translate';

export default {
  dlzxsyzg: '代理专享剩余资格',
  dpzxsyzg: '店铺专享剩余资格',
  c: '次',
  xzsp: '选择商品',
  hj: '合计',
  qjs: '去结算',
  qxzsp: '请选择商品',
  xzspdyzgcs: '选择商品大于资格次数',
} satisfies Texts;
