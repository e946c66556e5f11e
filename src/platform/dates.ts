import type { DatePickerOptions } from './types';

// The picker's dates as text, shared by the web picker and the memory platform.

export type DateFields = NonNullable<DatePickerOptions['fields']>;

const pad = (n: number) => String(n).padStart(2, '0');

/** Year, month and day of a date text ("2026", "2026-03", "2026-03-09"); undefined when it is none. */
export function parseDate(text: string | undefined): [number, number, number] | undefined {
  const m = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?$/.exec((text ?? '').trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2] ?? 1), Number(m[3] ?? 1)];
  const probe = new Date(y, mo - 1, d);
  if (probe.getFullYear() !== y || probe.getMonth() !== mo - 1 || probe.getDate() !== d) return undefined;
  return [y, mo, d];
}

export function formatDate([y, m, d]: [number, number, number], fields: DateFields = 'day'): string {
  if (fields === 'year') return String(y);
  if (fields === 'month') return `${y}-${pad(m)}`;
  return `${y}-${pad(m)}-${pad(d)}`;
}

function compare(a: [number, number, number], b: [number, number, number]): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

export interface DateRange {
  value: [number, number, number];
  min: [number, number, number];
  max: [number, number, number];
}

/**
 * The picker's bounds and first date: start and end when given (else ten years either side of
 * today), the value or today, kept within them. Bounds given the wrong way round are swapped.
 */
export function dateRange(o: DatePickerOptions, today: Date = new Date()): DateRange {
  const now: [number, number, number] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  let min = parseDate(o.start) ?? [now[0] - 10, 1, 1];
  let max = parseDate(o.end) ?? [now[0] + 10, 12, 31];
  if (compare(min, max) > 0) [min, max] = [max, min];
  let value = parseDate(o.value) ?? now;
  if (compare(value, min) < 0) value = min;
  if (compare(value, max) > 0) value = max;
  return { value, min, max };
}
