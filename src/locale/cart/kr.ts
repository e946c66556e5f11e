/*
 * Korean texts for the shopping cart, from its empty state to checkout and removal.
 */
import type { Texts } from '../translate';

/**
 * jsp starts with a counter word, so it reads correctly only after a number.
 */
export default {
  kkry: '장바구니가 비어 있습니다',
  hhbdrgkqqgb: '좋은 상품이 기다리고 있어요 지금 쇼핑하세요',
  qgg: '쇼핑하러 가기',
  qjstjddspslyxknbqgo: '재고가 한정되어 곧 품절될 수 있으니 제때 주문해 주세요',
  qx: '전체 선택',
  yxz: '선택됨',
  jsp: '개 상품',
  gwcsp: '장바구니 상품',
  sy: '홈',
  hj: '합계',
  dxd: '대리 주문',
  qjs: '결제하기',
  wd: '마이',
  qd: '확인',
  gmslysx: '구매 수량이 한도에 도달했습니다',
  ts: '알림',
  qrysccsp: '이 상품을 삭제하시겠습니까',
  zsxzyjsp: '상품을 하나 이상 선택하세요',
} satisfies Texts;
