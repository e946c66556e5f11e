/*
 * Chinese texts for picking a bank card or seeing more banks.
 */
import type { Texts } from '../translate';

export default {
  xzyhk: '选择银行卡',
  gdzcyh: '更多支持银行',
} satisfies Texts;
