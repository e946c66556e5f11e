/*
 * Chinese texts for product actions, including the login prompt.
 */
import type { Texts } from '../translate';

export default {
  sy: '首页',
  wd: '我的',
  gwc: '购物车',
  dxd: '代下单',
  jrgwc: '加入购物车',
  qjs: '去结算',
  qxdl: '请先登录',
} satisfies Texts;
