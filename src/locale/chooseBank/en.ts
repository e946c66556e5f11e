/*
 * English texts for the bank search box.
 */
import type { Texts } from '../translate';

/**
 * The count 17 is literal text, repeated in each language here.
 */
export default {
  zjyhzss: 'Search Among 17 Banks',
  qx: 'Cancel',
} satisfies Texts;
