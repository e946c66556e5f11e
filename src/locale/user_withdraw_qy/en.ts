/*
 * English text for the heading on business accounts, a table of one entry.
 */
import type { Texts } from '../translate';

export default {
  qytxsm: "Business Account Information",
} satisfies Texts;
