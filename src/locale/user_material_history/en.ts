/*
 * English strings for a material history filtered by dates, with an error for each wrong order.
 */
import type { Texts } from '../translate';

export default {
  g: 'Total',
  t: 'Days',
  xq: 'Details',
  qsrqbndyjsrq: 'Start Date Cannot Be later Than End Date',
  jsrqbnxyqsrq: 'End Date Cannot Be Earlier Than Start Date',
} satisfies Texts;
