/*
 * Chinese labels for a bank card's bank name and account number.
 */
import type { Texts } from '../translate';

export default {
  ssyh: '所属银行',
  yhkh: '银行户口号',
} satisfies Texts;
