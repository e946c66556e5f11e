/*
 * Holds the Korean agency performance and point transfer texts. The shop performance entries stay
 * out: with kr active, shop_sales.dpyj shows as that key, with no fallback to zh.
 */
import type { Texts } from '../translate';

export default {
  ckwl: '배송 조회',
  zdzz: '자동 이체',
  bqdlyj: '이번 기간 대리점 실적',
  cksqdlyj: '지난 기간 대리점 실적 보기',
  tddlyj: '팀 대리점 실적',
  dlyj: '대리점 실적',
  kq: '켜기 ',
  gb: '끄기 ',
  sfjzzhxyjftbzzzzh: '하위 계정의 기존 포인트를 메인 계정으로 옮기시겠습니까?',
  s: '예',
  f: '아니요',
  kqhdlglzhscsdjfzjshjzdzzdlzzh: '켜면 연결된 계정에서 정산 후 생긴 포인트가 대리점 메인 계정으로 자동 이체됩니다.',
  gbhdlglzhscsdjfzjshtzzdzzdlzzh: '끄면 연결된 계정에서 정산 후 생긴 포인트가 더 이상 메인 계정으로 자동 이체되지 않습니다.',
  qr: '확인',
  qxzsfjzzhxyjftbzzzzh: '하위 계정의 기존 포인트를 메인 계정으로 옮길지 선택해 주세요',
} satisfies Texts;
