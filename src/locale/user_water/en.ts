/*
 * English texts for points records: labels for cash and consumption points, total and day words,
 * and two date-range errors.
 */
import type { Texts } from '../translate';

export default {
  xjjfcx: 'Cash Points',
  xfjfcx: 'Consumption Points',
  qt: 'Other',
  g: 'Total',
  t: 'Days',
  qsrqbndyjsrq: 'Start Date Cannot Be later Than End Date',
  jsrqbnxyqsrq: 'End Date Cannot Be Earlier Than Start Date',
} satisfies Texts;
