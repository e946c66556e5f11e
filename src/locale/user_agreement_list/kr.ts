/*
 * Korean strings for listing signed agreements and reusing an identity's earlier signature.
 */
import type { Texts } from '../translate';

export default {
  xm: '성명',
  sfzh: '신분증 번호',
  dqsfxxyqsjxsxynkxztbxxhcxqs: '이 신분 정보로 이미 「대리점 계약」에 서명했습니다. 정보를 동기화하거나 다시 서명할 수 있습니다',
  mc: '명칭',
  qssj: '서명 시간',
  tbxx: '정보 동기화',
} satisfies Texts;
