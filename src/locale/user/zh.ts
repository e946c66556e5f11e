/*
 * Chinese table with a single heading for the user information view.
 */
import type { Texts } from '../translate';

export default {
  yhxx: '信息',
} satisfies Texts;
