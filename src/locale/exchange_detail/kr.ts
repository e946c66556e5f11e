/*
 * Korean texts for outgoing and incoming transfers, and their remarks.
 */
import type { Texts } from '../translate';

export default {
  zcjl: '출금 내역',
  zrjl: '입금 내역',
  zwbz: '비고 없음',
  bz: '비고',
} satisfies Texts;
