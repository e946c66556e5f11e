/*
 * Chinese headings for the activity list and the course list.
 */
import type { Texts } from '../translate';

export default {
  hdlb: '活动列表',
  kclb: '课程列表',
} satisfies Texts;
