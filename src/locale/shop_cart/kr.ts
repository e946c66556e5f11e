/*
 * Holds the Korean cart texts; dpzxsyzg is left out to agree with missingKeys.
 */
import type { Texts } from '../translate';

export default {
  dlzxsyzg: '대리점 전용 혜택 남은 자격',
  c: '회',
  xzsp: '상품 선택',
  hj: '합계',
  qjs: '결제하기',
  qxzsp: '상품을 선택해 주세요',
  xzspdyzgcs: '선택한 상품이 자격 횟수보다 많습니다',
} satisfies Texts;
