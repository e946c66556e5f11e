/*
 * Chinese text introducing the notes on business withdrawals, a table of one entry.
 */
import type { Texts } from '../translate';

export default {
  qytxsm: "企业提现说明",
} satisfies Texts;
