/*
 * Korean strings for proof of online business premises, with address copying.
 */
import type { Texts } from '../translate';

export default {
  wljycszm: '온라인 사업장 증명',
  fzdz: '주소 복사',
  xsxx: '자세히 보기',
  fzcg: '복사되었습니다',
} satisfies Texts;
