/*
 * Holds the Korean agency application and activation texts; sqdp stays out because missingKeys
 * lists shop.sqdp for kr.
 */
import type { Texts } from '../translate';

export default {
  qkt: '지금 개통',
  dxd: '대리 주문',
  sqcg: '신청이 완료되었습니다',
  sqdl: '대리점 신청',
  qsjxsxyhfkjrdlkh: '대리점 계약서에 서명한 후에만 평가에 포함됩니다',
  zbkt: '나중에',
  qrkt: '개통 확인',
} satisfies Texts;
