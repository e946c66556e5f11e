/*
 * One Korean status text, for something not yet linked.
 */
import type { Texts } from '../translate';

export default {
  wbd: '미연동',
} satisfies Texts;
