/*
 * Korean strings for adding, editing, deleting and defaulting saved bank cards.
 */
import type { Texts } from '../translate';

export default {
  tjyhk: '은행 계좌 추가',
  szmr: '기본으로 설정',
  bj: '편집',
  sc: '삭제',
  ts: '알림',
  qdscgyhkm: '이 은행 카드를 삭제하시겠습니까?',
} satisfies Texts;
