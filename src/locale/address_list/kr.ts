/*
 * Korean texts for searching and managing the saved delivery addresses.
 */
import type { Texts } from '../translate';

export default {
  ssshdzxmdh: '배송 주소, 이름, 전화번호 검색',
  ss: '검색',
  tjshdz: '배송 주소 추가',
  szmr: '기본으로 설정',
  bj: '편집',
  sc: '삭제',
} satisfies Texts;
