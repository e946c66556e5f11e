/*
 * Malay table for the exchange view, holding just a notice title.
 */
import type { Texts } from '../translate';

export default {
  ts: 'Makluman',
} satisfies Texts;
