/*
 * Korean texts for product selection, checkout and the limited-stock notice.
 */
import type { Texts } from '../translate';

export default {
  qjstjddspslyxknbqgo: '재고가 한정되어 곧 품절될 수 있으니 서둘러 주문해 주세요',
  xzsp: '상품 선택',
  hj: '합계',
  dxd: '대리 주문',
  qjs: '결제하기',
  qxzsp: '상품을 선택해 주세요',
} satisfies Texts;
