/*
 * Korean strings for a points redemption cart, including the too-few-points message.
 */
import type { Texts } from '../translate';

export default {
  dhjf: '교환 포인트',
  dhjfxyspjf: '교환 포인트가 상품 포인트보다 적습니다',
  dqjf: '현재 포인트',
  hj: '합계',
  qdh: '교환하기',
  qxzsp: '상품을 선택하세요',
} satisfies Texts;
