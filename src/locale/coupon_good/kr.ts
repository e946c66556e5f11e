/*
 * Korean texts for the home link and the redeem button.
 */
import type { Texts } from '../translate';

export default {
  sy: '홈',
  ljdh: '지금 교환',
} satisfies Texts;
