/*
 * Korean headings for the event list and the course schedule.
 */
import type { Texts } from '../translate';

export default {
  hdlb: '이벤트 목록',
  kclb: '강좌 일정',
} satisfies Texts;
