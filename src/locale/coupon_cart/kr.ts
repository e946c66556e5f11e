/*
 * Korean texts for redeeming cart products with coupons.
 */
import type { Texts } from '../translate';

/**
 * Counters follow the number without a space: "선택 " + 3 + "개 상품".
 */
export default {
  ndqky: '현재 사용 가능한 교환권: ',
  z: '장',
  yxz: '선택 ',
  jsp: '개 상품',
  gwcsp: '장바구니 상품',
  sp: '상품',
  hj: '합계',
  dhq: '교환권',
  qdh: '교환하기',
  wd: '마이',
  zsxzyjsp: '상품을 하나 이상 선택하세요',
  xzspdsxjsdyzh: '선택한 상품에 필요한 수량이 보유량보다 많습니다 ',
  s: ' 수량',
  xzspdhslbzq: '선택한 상품의 교환 수량이 올바르지 않습니다',
} satisfies Texts;
