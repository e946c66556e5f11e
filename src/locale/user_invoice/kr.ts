/*
 * Korean strings for choosing and requesting invoices; z and p are short tags for special and
 * ordinary invoices.
 */
import type { Texts } from '../translate';

export default {
  fptt: '영수증 발행 대상',
  tjfptt: '발행 대상 추가',
  kjfp: '영수증 발행',
  z: '전용',
  p: '일반',
  gr: '개인',
  sh: '세금 번호',
  swmrfp: '기본 영수증으로 설정',
  bj: '편집',
  sc: '삭제',
  qxzfp: '영수증을 선택하세요',
  sqcg: '신청되었습니다',
  sqcgqnxdd: '신청되었습니다. 잠시 기다려 주십시오',
  qd: '확인',
} satisfies Texts;
