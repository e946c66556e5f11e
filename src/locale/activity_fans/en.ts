/*
 * One English status text, for something not yet bound.
 */
import type { Texts } from '../translate';

export default {
  wbd: 'Unbound',
} satisfies Texts;
