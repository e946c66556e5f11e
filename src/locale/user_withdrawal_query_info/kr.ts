/*
 * Korean labels for one withdrawal's details, covering both personal and company applicants and a
 * rejection.
 */
import type { Texts } from '../translate';

export default {
  txddh: '출금 주문 번호',
  xm: '성명',
  gsmc: '회사명',
  sfz: '신분증 번호',
  fr: '법정 대표자',
  sqsj: '신청일',
  ssyh: '소속 은행',
  yhkh: '은행 계좌 번호',
  thje: '환급 금액',
  bhsj: '반려일',
  bhyy: '반려 사유',
  fh: '돌아가기',
} satisfies Texts;
