/*
 * Korean texts for the bank search, with the count 17 written in.
 */
import type { Texts } from '../translate';

export default {
  zjyhzss: '17개 은행 중에서 검색',
  qx: '취소',
} satisfies Texts;
