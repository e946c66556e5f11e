/*
 * Korean coupon texts; the amounts in mj are fixed wording.
 */
import type { Texts } from '../translate';

export default {
  wsy: '미사용',
  ysy: '사용됨',
  ygq: '만료됨',
  mj: '100 이상 구매 시 10 할인',
  byqtcxzctx: '다른 프로모션과 중복 사용 불가',
  dhqsl: '교환권 수량',
  z: '장',
  yxq: '유효기간',
  zwdhq: '교환권이 없습니다',
} satisfies Texts;
