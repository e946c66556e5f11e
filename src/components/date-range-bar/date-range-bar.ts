import { currentApp } from '../../runtime/app';
import { computedDays, formatTime } from '../../utils/format';
import { showmessage } from '../../utils/message';
import { translate } from '../../utils/language';

// The date range of the statements and the withdrawal records: two date pickers that offer no
// day after today, a range that counts both its ends, and a start that may not pass the end.
// The page keeps the range in its data and reloads its list when a choice is taken.

export interface DateRange {
  start_time: string;
  end_time: string;
  /** Today when the page was made: the latest day either picker offers. */
  now_time: string;
  /** Days of the range, both ends counted. */
  days: number;
}

export function todayRange(now: Date = new Date()): DateRange {
  const today = formatTime(now);
  return { start_time: today, end_time: today, now_time: today, days: 1 };
}

/** The range from `back` days before today to today, both ends counted (7 back is 8 days). */
export function rangeBack(back: number, now: Date = new Date()): DateRange {
  const range = todayRange(now);
  range.start_time = formatTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
  range.days = computedDays(range.start_time, range.end_time) + 1;
  return range;
}

/**
 * Takes a chosen start or end day into the range, or refuses it with the message of the page's
 * text group (`ns`) and leaves the range as it was. True when the range changed.
 */
export function takeDate(range: DateRange, which: 'start' | 'end', day: string, ns: string): boolean {
  const d = which === 'start' ? computedDays(day, range.end_time) : computedDays(range.start_time, day);
  if (Number.isNaN(d) || d < 0) {
    showmessage(translate(which === 'start' ? `${ns}.qsrqbndyjsrq` : `${ns}.jsrqbnxyqsrq`));
    return false;
  }
  if (which === 'start') range.start_time = day;
  else range.end_time = day;
  range.days = d + 1;
  return true;
}

/** Opens the date picker for one end of the range; true when a day was taken. */
export async function pickDate(range: DateRange, which: 'start' | 'end', ns: string): Promise<boolean> {
  const day = await currentApp().platform.ui.pickDate({ value: which === 'start' ? range.start_time : range.end_time, end: range.now_time });
  return day !== null && takeDate(range, which, day, ns);
}

/** The day-count label: "Total", the number of days and "Days" of the page's group. */
export function daysLabel(range: DateRange, ns: string): string {
  return `${translate(`${ns}.g`)}${range.days}${translate(`${ns}.t`)}`;
}
