/*
 * Korean strings for an order list filtered by dates; g ends in a space to separate it from what
 * follows.
 */
import type { Texts } from '../translate';

export default {
  qsrqbndyjsrq: '시작 날짜는 종료 날짜보다 늦을 수 없습니다',
  jsrqbnxyqsrq: '종료 날짜는 시작 날짜보다 빠를 수 없습니다',
  g: '총 ',
  t: '일',
  ddbh: '주문 번호',
  fz: '복사',
  gmsj: '구매 시간',
  ddzt: '주문 상태',
  tjr: '추천인',
  gmr: '구매자',
  dsh: '수령 대기',
  yjs: '정산 완료',
  zj: '합계',
} satisfies Texts;
