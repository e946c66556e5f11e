/*
 * Malay texts for the home link and the redeem button.
 */
import type { Texts } from '../translate';

export default {
  sy: 'Laman Utama',
  ljdh: 'Tebus Sekarang',
} satisfies Texts;
