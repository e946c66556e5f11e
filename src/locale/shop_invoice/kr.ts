/*
 * Holds the Korean store invoice texts, including the label for reissuing after a failure.
 */
import type { Texts } from '../translate';

export default {
  ddbh: '주문 번호',
  fz: '복사',
  dyddzh: '해당 주문 계정',
  kjfp: '영수증 발행',
  kpsbzk: '발행 실패(다시 발행)',
  ckfp: '영수증 보기',
} satisfies Texts;
