/*
 * Chinese texts for the payment result query, its success and timeout.
 */
import type { Texts } from '../translate';

export default {
  zzcxzfjg: '正在查询支付结果',
  ddbh: '订单编号',
  sy: '首页',
  wd: '我的',
  zfcg: '支付成功',
  cxcsrnyzfqlxkf: '查询超时，若您已支付请联系客服',
} satisfies Texts;
