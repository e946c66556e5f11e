/*
 * Korean texts for newcomer prices and the account cancellation prompt with its two buttons.
 */
import type { Texts } from '../translate';

export default {
  xrzxj: '신규 회원 전용가',
  ljgm: '바로 구매',
  xpssjqqd: '신제품 출시 예정, 기대해 주세요',
  wxts: '안내',
  sfzxzhzxhwfzccyxrzx: '계정을 해지하시겠습니까? 해지 후에는 신규 회원 전용 혜택에 다시 참여할 수 없습니다.',
  qr: '확인',
  qx: '취소',
} satisfies Texts;
