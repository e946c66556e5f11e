/*
 * English texts for picking a bank card or seeing more banks.
 */
import type { Texts } from '../translate';

export default {
  xzyhk: 'Select Bank Card',
  gdzcyh: 'More Supported Banks',
} satisfies Texts;
