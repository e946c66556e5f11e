/*
 * One Chinese status text, for something not yet bound.
 */
import type { Texts } from '../translate';

export default {
  wbd: '未绑定',
} satisfies Texts;
