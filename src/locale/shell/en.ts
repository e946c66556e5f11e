/*
 * Holds the English messages for an unavailable page and a failed start, plus the retry label.
 */
import type { Texts } from '../translate';

export default {
  gymzwkf: 'This page is not available yet',
  qdsbqjcwlhcs: 'The app could not start. Please check your network and try again.',
  cs: 'Retry',
} satisfies Texts;
