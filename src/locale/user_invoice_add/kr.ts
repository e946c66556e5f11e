/*
 * Korean strings for adding or editing an invoice header; keys ending in xt repeat a label with an
 * optional marker.
 */
import type { Texts } from '../translate';

export default {
  gs: '회사',
  gr: '개인',
  mc: '명칭',
  ttmc: '발행 대상 명칭',
  sh: '세금 번호',
  nsrsbh: '납세자 식별 번호',
  dwdz: '회사 주소',
  dwdzxt: '회사 주소(선택)',
  dhhm: '전화번호',
  dhhmxt: '전화번호(선택)',
  khyh: '거래 은행',
  khyhxt: '거래 은행(선택)',
  yhzh: '은행 계좌 번호',
  yhzhxt: '은행 계좌 번호(선택)',
  xm: '성명',
  sfzxm: '신분증상의 성명',
  bc: '저장',
  tjcg: '추가되었습니다',
  xgcg: '수정되었습니다',
  qd: '확인',
} satisfies Texts;
