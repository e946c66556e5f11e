/*
 * Chinese texts for the address form, with field labels, input prompts and confirming actions.
 */
import type { Texts } from '../translate';

export default {
  shr: '收货人',
  qsrshrxm: '请输入收货人姓名',
  sjh: '手机号',
  qsrshrsjhm: '请输入收货人手机号码',
  szdq: '所在地区',
  qxzszdq: '请选择所在地区',
  xxdz: '详细地址',
  qsrxxdz: '请输入详细地址',
  szmr: '设置默认',
  qdbsy: '确定并使用',
  yhm: '用户名',
  dq: '地区',
  qdxg: '确定修改',
} satisfies Texts;
