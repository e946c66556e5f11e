/*
 * English table with a single heading for the user information view.
 */
import type { Texts } from '../translate';

export default {
  yhxx: 'Information',
} satisfies Texts;
