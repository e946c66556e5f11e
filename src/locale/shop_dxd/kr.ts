/*
 * Holds the Korean labels for new-user activation and existing-user upgrades.
 */
import type { Texts } from '../translate';

export default {
  xyhkt: '신규 사용자 개통',
  lyhsj: '기존 사용자 업그레이드',
} satisfies Texts;
