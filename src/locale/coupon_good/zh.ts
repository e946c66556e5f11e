/*
 * Chinese texts for the home link and the redeem button.
 */
import type { Texts } from '../translate';

export default {
  sy: '首页',
  ljdh: '立即兑换',
} satisfies Texts;
