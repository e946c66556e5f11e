/*
 * English texts for a withdrawal query: totals, day word and two date-range errors.
 */
import type { Texts } from '../translate';

export default {
  g: 'Total',
  t: 'Days',
  qsrqbndyjsrq: 'Start Date Cannot Be later Than End Date',
  jsrqbnxyqsrq: 'End Date Cannot Be Earlier Than Start Date',
  zje: 'Total Amount',
} satisfies Texts;
