/*
 * Chinese labels for one withdrawal's details, including the rejection's time, reason and returned
 * amount.
 */
import type { Texts } from '../translate';

export default {
  txddh: '提现订单号',
  xm: '姓名',
  gsmc: '公司名称',
  sfz: '身份证',
  fr: '法人',
  sqsj: '申请时间',
  ssyh: '所属银行',
  yhkh: '银行卡号',
  thje: '退回金额',
  bhsj: '驳回时间',
  bhyy: '驳回原因',
  fh: '返回',
} satisfies Texts;
