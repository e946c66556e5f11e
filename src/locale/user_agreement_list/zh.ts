/*
 * Chinese strings for listing signed agreements and reusing an identity's earlier signature.
 */
import type { Texts } from '../translate';

export default {
  xm: '姓名',
  sfzh: '身份证号',
  dqsfxxyqsjxsxynkxztbxxhcxqs: '当前身份信息已签署《经销商协议》，您可选择同步信息或重新签署',
  mc: '名称',
  qssj: '签署时间',
  tbxx: '同步信息',
} satisfies Texts;
