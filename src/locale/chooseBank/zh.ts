/*
 * Chinese texts for the bank search, with the count 17 written in.
 */
import type { Texts } from '../translate';

export default {
  zjyhzss: '在17家银行中搜索',
  qx: '取消',
} satisfies Texts;
