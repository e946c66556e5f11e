/*
 * English strings for agreement types and their three signing states: to be signed, signed, and no
 * signature needed.
 */
import type { Texts } from '../translate';

export default {
  xylx: 'Agreement Type',
  tgfwxy: 'Promote Service Agreement',
  jxsxy: 'Dealer Agreement',
  qqs: 'Signing Now',
  yqs: 'Signed',
  wxqs: 'No Need To Sign',
  qdqvdxcxzjxsmrz: 'Please Do A Real- name Authentication Via Our Mini Program',
} satisfies Texts;
