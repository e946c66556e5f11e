/*
 * Chinese labels for three withdrawal routes: bank card, invoice and platform.
 */
import type { Texts } from '../translate';

export default {
  yhktx: "银行卡提现",
  fptx: "发票提现",
  pttx: "平台提现",
} satisfies Texts;
