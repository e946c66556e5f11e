/*
 * Chinese texts for newcomer prices and the account cancellation prompt.
 */
import type { Texts } from '../translate';

export default {
  xrzxj: '新人专享价',
  ljgm: '立即购买',
  xpssjqqd: '新品上市 敬请期待',
  wxts: '温馨提示',
  sfzxzhzxhwfzccyxrzx: '是否注销账号，注销后无法再次参与新人专享',
  qr: '确认',
  qx: '取消',
} satisfies Texts;
