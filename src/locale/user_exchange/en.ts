/*
 * English table for the exchange view, holding just a hint title.
 */
import type { Texts } from '../translate';

export default {
  ts: 'Hints',
} satisfies Texts;
