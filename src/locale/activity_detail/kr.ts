/*
 * Korean labels for activity performance, earned coupons and order details.
 */
import type { Texts } from '../translate';

export default {
  grhdyj: '개인 이벤트 실적',
  dqyj: '현재 실적',
  y: '위안',
  hddhqsl: '획득한 교환권 수량',
  gmr: '구매자',
  dx: '주문 유형',
} satisfies Texts;
