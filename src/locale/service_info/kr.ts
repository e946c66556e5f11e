/*
 * Holds the Korean policy and contact labels; none may be dropped without listing it in
 * missingKeys.
 */
import type { Texts } from '../translate';

export default {
  yhxy: '이용약관',
  yszc: '개인정보 처리방침',
  gywm: '회사 소개',
  lxwm: '문의하기',
  tkzc: '환불 정책',
} satisfies Texts;
