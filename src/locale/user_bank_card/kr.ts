/*
 * Korean labels for a bank card's bank name and account number.
 */
import type { Texts } from '../translate';

export default {
  ssyh: '소속 은행',
  yhkh: '은행 계좌 번호',
} satisfies Texts;
