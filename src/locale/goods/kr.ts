/*
 * Korean texts for product actions, including the login prompt.
 */
import type { Texts } from '../translate';

export default {
  sy: '홈',
  wd: '마이',
  gwc: '장바구니',
  dxd: '대리 주문',
  jrgwc: '장바구니 담기',
  qjs: '결제하기',
  qxdl: '먼저 로그인하세요',
} satisfies Texts;
