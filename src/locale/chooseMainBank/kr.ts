/*
 * Korean texts for picking a bank card or seeing more banks.
 */
import type { Texts } from '../translate';

export default {
  xzyhk: '은행 카드 선택',
  gdzcyh: '더 많은 지원 은행',
} satisfies Texts;
