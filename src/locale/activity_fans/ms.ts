/*
 * One Malay status text, for something not yet bound.
 */
import type { Texts } from '../translate';

export default {
  wbd: 'Tidak Terikat',
} satisfies Texts;
