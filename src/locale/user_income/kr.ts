/*
 * Korean strings for a points wallet and its history views.
 */
import type { Texts } from '../translate';

/**
 * One balance note allows withdrawal or shopping (ksqtxhyyscxf), the other mentions shopping alone
 * (kyyscxf).
 */
export default {
  bdjf: '로컬 포인트',
  dhjf: '교환 포인트',
  kyjf: '사용 가능 포인트',
  xjjf: '현금 포인트',
  xfjf: '소비 포인트',
  ckktxjf: '상세 보기',
  ckkxfjf: '상세 보기',
  qdh: '지금 교환',
  gyqb: '내 지갑',
  gycx: '조회',
  ljzz: '지금 이체',
  txcx: '출금',
  zzcx: '이체',
  dxdcx: '대리 주문',
  jfcx: '포인트',
  jyls: '거래 내역',
  xfmx: '소비 내역',
  yjsje: '정산 금액',
  ksqtxhyyscxf: '출금 신청 또는 쇼핑몰 소비에 사용할 수 있습니다',
  kyyscxf: '쇼핑몰 소비에 사용할 수 있습니다',
} satisfies Texts;
