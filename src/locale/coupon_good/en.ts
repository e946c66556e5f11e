/*
 * English texts for the home link and the redeem button.
 */
import type { Texts } from '../translate';

export default {
  sy: 'Home Page',
  ljdh: 'Redeem Now',
} satisfies Texts;
