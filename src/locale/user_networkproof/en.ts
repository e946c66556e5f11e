/*
 * English strings for saving an image to the album and reporting success.
 */
import type { Texts } from '../translate';

export default {
  bcdxc: 'Save To Album',
  cgbcdxc: 'Saved Successful To Album',
} satisfies Texts;
