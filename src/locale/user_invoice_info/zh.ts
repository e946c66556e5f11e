/*
 * Chinese labels for withdrawal options by Alipay, invoice or bound bank card.
 */
import type { Texts } from '../translate';

export default {
  txdzfbjsb: "提现到支付宝极速版",
  detx: "大额提现",
  bxbs: "不限笔数",
  txzzfb: "提现至支付宝",
  ptfptx: "普通发票提现",
  txzbdyhk: "提现至绑定银行卡",
} satisfies Texts;
