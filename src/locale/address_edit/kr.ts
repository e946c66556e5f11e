/*
 * Korean texts for the address form, pairing field labels with the prompts shown for them.
 */
import type { Texts } from '../translate';

/**
 * szdq and dq share one Korean word.
 */
export default {
  shr: '받는 사람',
  qsrshrxm: '받는 사람 이름을 입력하세요',
  sjh: '휴대폰 번호',
  qsrshrsjhm: '받는 사람 휴대폰 번호를 입력하세요',
  szdq: '지역',
  qxzszdq: '지역을 선택하세요',
  xxdz: '상세 주소',
  qsrxxdz: '상세 주소를 입력하세요',
  szmr: '기본으로 설정',
  qdbsy: '확인 후 사용',
  yhm: '사용자 이름',
  dq: '지역',
  qdxg: '확인 후 수정',
} satisfies Texts;
