import { formatTime } from '../../utils/format';

// The periods a customer's performance is looked up for. The company's month runs from the 11th
// of one month to the 10th of the next, so "this month" before the 11th is last month's period.

export interface PerformancePeriod {
  /** Text key of its name; the page writes the translated name into `name`. */
  key: string;
  name: string;
  start_time: string;
  end_time: string;
}

function daysBefore(today: Date, days: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
}

function period(key: string, start: Date, end: Date): PerformancePeriod {
  return { key, name: '', start_time: formatTime(start), end_time: formatTime(end) };
}

/** The running company month: from the 11th to today, or from last month's 11th to this month's 10th. */
export function monthPeriod(today: Date): { start: Date; end: Date } {
  const y = today.getFullYear();
  const m = today.getMonth();
  if (today.getDate() > 10) return { start: new Date(y, m, 11), end: new Date(y, m, today.getDate()) };
  // Date rolls month -1 of January back into December of the year before.
  return { start: new Date(y, m - 1, 11), end: new Date(y, m, 10) };
}

export function dayPeriods(today: Date): PerformancePeriod[] {
  return [
    period('user_team.dryj', today, today),
    period('user_team.zryj', daysBefore(today, 1), daysBefore(today, 1)),
    period('user_team.jryj3', daysBefore(today, 2), today),
    period('user_team.jryj15', daysBefore(today, 14), today),
  ];
}

export function monthPeriods(today: Date): PerformancePeriod[] {
  const month = monthPeriod(today);
  return [
    period('user_team.dyyj', month.start, month.end),
    period('user_team.jtyj30', daysBefore(today, 29), today),
    period('user_team.jtyj60', daysBefore(today, 59), today),
    period('user_team.jtyj90', daysBefore(today, 89), today),
  ];
}
