/*
 * English headings for the activity list and the course list.
 */
import type { Texts } from '../translate';

export default {
  hdlb: 'Activity List',
  kclb: 'Course Schedule',
} satisfies Texts;
