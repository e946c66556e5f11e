/*
 * Malay headings for the activity list and the course schedule.
 */
import type { Texts } from '../translate';

export default {
  hdlb: 'Senarai Aktiviti',
  kclb: 'Jadual Kursus',
} satisfies Texts;
