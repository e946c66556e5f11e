/*
 * Holds the Korean agent order list texts; kr has no listed gaps here, so a dropped entry fails
 * the bundle check.
 */
import type { Texts } from '../translate';

export default {
  ddbh: '주문 번호',
  xdsj: '주문 시간',
  shsj: '수령 시간',
  shdz: '수령 주소',
  yf: '배송비',
  yh: '할인',
  zj: '합계',
  ckwl: '배송 조회',
  qrsh: '수령 확인',
  kjfp: '영수증 발행',
  ts: '알림',
  dlddqbqrsh: '모든 대리 주문의 수령을 확인합니다.',
} satisfies Texts;
