/*
 * English texts for transfers out and in, and their remarks.
 */
import type { Texts } from '../translate';

export default {
  zcjl: 'Transfer Out',
  zrjl: 'Transfer In',
  zwbz: 'No Remarks',
  bz: 'Remarks',
} satisfies Texts;
