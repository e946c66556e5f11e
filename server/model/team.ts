import type { Member, State } from '../state';
import { formatTime } from '../../src/utils/format';
import { monthPeriod } from '../../src/pages/user_team/periods';

// Who is below whom, and what they sold. A member's customers are the members he referred;
// those who never bought are his visitors. Sales are made up per member and day, the same on
// every run, so that any period's figure is the sum of its days and the totals agree.

export interface Relation {
  /** The member below. */
  id: number;
  /** Who referred him. */
  referrer: number;
  /** Registered but never bought. */
  visitor?: boolean;
  /** Registered this many days before today. */
  regDaysAgo: number;
  /** Under assessment for this programme status. */
  assessedFor?: number;
}

const DAY_MS = 24 * 3600 * 1000;

/** Sales of one member on one calendar day ("YYYY-MM-DD"), in cents; nothing on about a third of the days. */
export function daySales(memberId: number, day: string): number {
  let h = 2166136261 ^ memberId;
  for (const ch of day) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  h = (h ^ (h >>> 15)) >>> 0;
  if (h % 3 === 0) return 0;
  return (5 + (h % 196)) * 1000;
}

function dayValue(text: string): number {
  const [y, m, d] = text.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

const teams = new WeakMap<State, { relations: Relation[]; remarks: Map<string, string> }>();

function teamOf(state: State) {
  let t = teams.get(state);
  if (!t) {
    t = { relations: seedRelations(), remarks: new Map() };
    teams.set(state, t);
  }
  return t;
}

export function relationOf(state: State, id: number): Relation | undefined {
  return teamOf(state).relations.find((r) => r.id === id);
}

/** Registration day of a member below someone; members outside the team count from a year ago. */
export function registeredOn(state: State, id: number): string {
  const days = relationOf(state, id)?.regDaysAgo ?? 365;
  const now = new Date(state.now());
  return formatTime(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));
}

/** A member's sales from one day to another (both included), never before he registered. */
export function salesBetween(state: State, id: number, start: string, end: string): number {
  if (relationOf(state, id)?.visitor) return 0;
  const from = Math.max(dayValue(start), dayValue(registeredOn(state, id)));
  const to = Math.min(dayValue(end), dayValue(formatTime(new Date(state.now()))));
  if (!Number.isFinite(from) || !Number.isFinite(to)) return 0;
  let sum = 0;
  for (let at = from; at <= to; at += DAY_MS) sum += daySales(id, new Date(at).toISOString().slice(0, 10));
  return sum;
}

/** Today's sales, this company month's, and all since registration. */
export function figures(state: State, id: number): { day: number; month: number; total: number } {
  const today = new Date(state.now());
  const t = formatTime(today);
  const month = monthPeriod(today);
  return {
    day: salesBetween(state, id, t, t),
    month: salesBetween(state, id, formatTime(month.start), formatTime(month.end)),
    total: salesBetween(state, id, registeredOn(state, id), t),
  };
}

/** The members one member referred: customers, or visitors when `visitors`. */
export function referred(state: State, referrer: number, visitors = false): Relation[] {
  return teamOf(state).relations.filter((r) => r.referrer === referrer && !!r.visitor === visitors);
}

/** Everyone referred directly, customers and visitors alike (the tree's branches). */
export function below(state: State, referrer: number): Relation[] {
  return teamOf(state).relations.filter((r) => r.referrer === referrer);
}

/** True when `id` is somewhere below `owner`. */
export function isBelow(state: State, owner: number, id: number): boolean {
  const seen = new Set<number>();
  for (let r = relationOf(state, id); r && !seen.has(r.id); r = relationOf(state, r.referrer)) {
    if (r.referrer === owner) return true;
    seen.add(r.id);
  }
  return false;
}

/** The team's figures of a member: the sums over his customers. */
export function teamFigures(state: State, owner: number): { day: number; month: number; total: number } {
  const sum = { day: 0, month: 0, total: 0 };
  for (const r of referred(state, owner)) {
    const f = figures(state, r.id);
    sum.day += f.day;
    sum.month += f.month;
    sum.total += f.total;
  }
  return sum;
}

export function remarkOf(state: State, owner: number, id: number): string | undefined {
  return teamOf(state).remarks.get(`${owner}:${id}`);
}

export function setRemark(state: State, owner: number, id: number, remark: string): void {
  teamOf(state).remarks.set(`${owner}:${id}`, remark);
}

/** The name a member sees for someone below him: his own remark, else the nickname. */
export function shownName(state: State, owner: number, m: Member): string {
  const remark = remarkOf(state, owner, m.id);
  return remark !== undefined && remark.trim() !== '' ? remark : m.name;
}

/**
 * 3201 (mainland) and 4201 (Malaysia) lead the two seed teams: customers on two levels below
 * them and a few visitors; 3205 and 4203 are under assessment.
 */
function seedRelations(): Relation[] {
  const r = (id: number, referrer: number, regDaysAgo: number, extra: Partial<Relation> = {}): Relation => ({ id, referrer, regDaysAgo, ...extra });
  return [
    r(3202, 3201, 240),
    r(3203, 3201, 180),
    r(3204, 3201, 150),
    r(3205, 3201, 120, { assessedFor: 5 }),
    r(3206, 3201, 90),
    r(3207, 3201, 40),
    r(3208, 3201, 12),
    r(3209, 3201, 20, { visitor: true }),
    r(3210, 3201, 6, { visitor: true }),
    r(3211, 3201, 2, { visitor: true }),
    r(3212, 3202, 100),
    r(3213, 3202, 70),
    r(3214, 3202, 30, { visitor: true }),
    r(3215, 3203, 60),
    r(3216, 3203, 25),
    r(3217, 3212, 15),
    r(3218, 3212, 9),
    r(3219, 3215, 4),
    r(4202, 4201, 300),
    r(4203, 4201, 200, { assessedFor: 5 }),
    r(4204, 4201, 160),
    r(4205, 4201, 45),
    r(4206, 4202, 150),
    r(4207, 4202, 120),
    r(4208, 4202, 80),
    r(4209, 4202, 10, { visitor: true }),
    r(4210, 4203, 90),
    r(4211, 4203, 50),
    r(4212, 4206, 60),
    r(4213, 4206, 35),
    r(4214, 4206, 20),
    r(4215, 4212, 14),
    r(4216, 4212, 7),
    r(4217, 4204, 30),
    r(4218, 4217, 11),
    r(4219, 4205, 3),
  ];
}
