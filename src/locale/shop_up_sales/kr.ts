/*
 * Holds the Korean performance labels; upSalesKeys in missingKeys names the three shop entries
 * omitted.
 */
import type { Texts } from '../translate';

export default {
  sqdlyj: '지난 기간 대리점 실적',
  sqtgzcyj: '지난 기간 홍보 지원 실적',
  tddlyj: '팀 대리점 실적',
  dlyj: '대리점 실적',
} satisfies Texts;
