/*
 * Korean texts for the payment result query, its success and timeout.
 */
import type { Texts } from '../translate';

export default {
  zzcxzfjg: '결제 결과 조회 중',
  ddbh: '주문 번호',
  sy: '홈',
  wd: '마이',
  zfcg: '결제 성공',
  cxcsrnyzfqlxkf: '조회 시간이 초과되었습니다. 이미 결제하셨다면 고객센터에 문의해 주세요',
} satisfies Texts;
