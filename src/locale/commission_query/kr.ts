/*
 * Korean texts for the revenue query, covering its time periods and each purchase's details.
 */
import type { Texts } from '../translate';

export default {
  syje: '수익 금액',
  dr: '오늘',
  jq: '최근 7일',
  jy1: '최근 1개월',
  jy3: '최근 3개월',
  jn1: '최근 1년',
  jn2: '최근 2년',
  xjqb: '현금 지갑',
  ddh: '주문 번호',
  gmtd: '구매 팀',
  gmcp: '구매 상품',
  gmsj: '구매 시간',
  gmje: '구매 금액',
  gb: '닫기',
} satisfies Texts;
