// Small formatters and tests that pages use when they show or compare a value. None of them
// shows anything.
import { settings } from '../settings';
import { translate } from './language';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** True when the text begins with "+" (an international phone). */
export function isOverseas(value: unknown): boolean {
  return text(value).startsWith('+');
}

/**
 * True when the phone does not begin with "+": no international prefix, an empty or missing
 * phone included. The member record's isOverseas flag holds this value, the opposite of what
 * isOverseas above answers for the same text.
 */
export function hasNoInternationalPrefix(phone: unknown): boolean {
  return !isOverseas(phone);
}

/** True when both texts begin with "+". */
export function isContainAdd(first: unknown, second: unknown): boolean {
  return isOverseas(first) && isOverseas(second);
}

/** The part after the last "/": a page's name from its route, a file's name from its path. */
export function getCaption(value: unknown): string {
  const v = text(value);
  return v.slice(v.lastIndexOf('/') + 1);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * "YYYY-MM-DD" of the local calendar date: the form a date picker answers, so pickers,
 * request fields and computedDays can all take it.
 */
export function formatTime(date: Date | number | string): string {
  const d = date instanceof Date ? date : new Date(date);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const dateForm = /^\s*(\d{1,4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/** Calendar value of a date text on a clock without daylight saving; NaN when it is no date. */
function calendarValue(value: unknown): number {
  const m = dateForm.exec(text(value));
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m.map((x) => (x === undefined ? 0 : Number(x)));
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/**
 * Whole days from the first date text to the second, truncated toward zero, negative when the
 * second lies before the first. Counted on calendar values rather than local midnights, so a
 * daylight-saving change between the dates (a 23-hour day) cannot lose a day.
 */
export function computedDays(from: unknown, to: unknown): number {
  return Math.trunc((calendarValue(to) - calendarValue(from)) / DAY_MS);
}

/**
 * Age in whole years from the birth date inside an ID number (device date). Any length but
 * 15 or 18 gives no age, which compares false with every bound.
 */
export function getAge(idNumber: unknown): number | undefined {
  const id = text(idNumber);
  let year: number;
  let month: number;
  let day: number;
  if (id.length === 18) {
    year = Number(id.slice(6, 10));
    month = Number(id.slice(10, 12));
    day = Number(id.slice(12, 14));
  } else if (id.length === 15) {
    year = Number(`19${id.slice(6, 8)}`);
    month = Number(id.slice(8, 10));
    day = Number(id.slice(10, 12));
  } else {
    return undefined;
  }
  const now = new Date();
  const thisMonth = now.getMonth() + 1;
  let age = now.getFullYear() - year;
  if (thisMonth < month || (thisMonth === month && now.getDate() < day)) age--;
  return age;
}

/**
 * Masks a phone or e-mail for display. E-mail: the name keeps two characters, the rest become
 * "*". Other text: longer than 7 keeps 3 characters, "****", then the 8th on; else first, "**", last.
 */
export function hidden(value: unknown): string {
  const v = text(value);
  const at = v.indexOf('@');
  if (at > 0) {
    const name = Array.from(v.slice(0, at));
    const domain = v.slice(at + 1).split('@')[0];
    return `${name.slice(0, 2).join('')}${'*'.repeat(Math.max(0, name.length - 2))}@${domain}`;
  }
  const chars = Array.from(v);
  if (chars.length > 7) return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
  return `${chars[0] ?? ''}**${chars.length > 0 ? chars[chars.length - 1] : ''}`;
}

/** A spec value of a product's spec group. */
export interface SpecValue {
  id: string | number;
  checked?: unknown;
  [field: string]: unknown;
}

export interface SpecGroup {
  info?: readonly SpecValue[] | null;
  [field: string]: unknown;
}

/**
 * The key of the chosen variant in the spec answer's product_list: the marked value ids,
 * "," after each in every group but the last.
 */
export function introduce(groups: readonly SpecGroup[] | null | undefined): string {
  const list = groups ?? [];
  let key = '';
  list.forEach((group, i) => {
    const last = i === list.length - 1;
    for (const value of group.info ?? []) {
      if (value.checked) key += last ? `${value.id}` : `${value.id},`;
    }
  });
  return key;
}

/** Logistics trace state codes and the keys of their texts. */
const traceStates = new Map<string, string>([
  ['0', 'utils.zwgjxx'],
  ['1', 'utils.yls'],
  ['2', 'utils.ztz'],
  ['201', 'utils.ddpjcs'],
  ['202', 'utils.pjz'],
  ['211', 'utils.yfrkdghyz'],
  ['3', 'utils.yqs'],
  ['301', 'utils.zcqs'],
  ['302', 'utils.pjychzzqs'],
  ['304', 'utils.dsqs'],
  ['311', 'utils.kdghyzqs'],
  ['4', 'utils.wtj'],
  ['401', 'utils.fhwxx'],
  ['402', 'utils.cswqs'],
  ['403', 'utils.cswgx'],
  ['404', 'utils.jstj'],
  ['405', 'utils.pjyc'],
  ['406', 'utils.thqs'],
  ['407', 'utils.thwqs'],
  ['412', 'utils.kdghyzcswq'],
  ['10', 'utils.dlj'],
]);

/** Text of a logistics trace state in the current language; a code outside the table gives nothing. */
export function action(code: unknown): string | undefined {
  if (typeof code !== 'number' && typeof code !== 'string') return undefined;
  const key = traceStates.get(String(code));
  return key === undefined ? undefined : translate(key);
}

/** Address of the picture with the QR code for the withdrawal platform sign-up; the argument does not matter. */
export function bankQrCode(_idNumber?: unknown): string {
  return settings.bankQrCodeUrl;
}

/**
 * Server text that may arrive percent-encoded, decoded once. A malformed escape ("100%", "%E4")
 * never throws: the raw text shows instead.
 */
export function decodeText(value: unknown): string {
  const v = text(value);
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}
