import type { Member, State } from '../state';

// The wallet ledger: the only way a member's balances move. Each movement is one entry, so
// that statements can be listed from it and no balance changes without a trace.

export type Account = 'cash' | 'consumption' | 'redeem' | 'unsettled';

/** What a movement was, for the statements and records that list it. */
export type MovementKind =
  | 'order'
  | 'commission'
  | 'settlement'
  | 'withdrawal'
  | 'withdrawal_rejected'
  | 'transfer'
  | 'auto_transfer'
  | 'redeem_transfer'
  | 'reward';

export interface CommissionDetail {
  buyerId: number;
  products: { product_name: string; product_num: number; product_thumb_3: string }[];
  /** Order amount, cents. */
  price: number;
  order_time: string;
}

export interface WithdrawalPayee {
  type: 0 | 1;
  name: string;
  id_card: string;
  OrganizationName: string;
  legal_person: string;
  open_bank: string;
  bank_card: string;
}

export interface LedgerMeta {
  kind: MovementKind;
  /** The other member of a transfer. */
  party?: number;
  remark?: string;
  commission?: CommissionDetail;
  payee?: WithdrawalPayee;
  /** Rejection reason of a withdrawal returned to the wallet. */
  reason?: string;
}

export interface LedgerEntry {
  at: number;
  memberId: number;
  account: Account;
  /** Signed cents: negative for money leaving the account. */
  cents: number;
  reason: string;
  /** What the movement belongs to (an order number, …). */
  ref: string;
  meta?: LedgerMeta;
}

export type Amounts = Partial<Record<Account, number>>;

const ACCOUNTS: readonly Account[] = ['cash', 'consumption', 'redeem', 'unsettled'];

const held = (member: Member, a: Account): number => member[a] ?? 0;

/**
 * Takes the amounts from the member's accounts, all or nothing: false, and nothing moved,
 * when one account does not hold its amount or an amount is not a whole positive number.
 */
export function spend(state: State, member: Member, amounts: Amounts, reason: string, ref: string, meta?: LedgerMeta): boolean {
  const moves = ACCOUNTS.filter((a) => (amounts[a] ?? 0) !== 0);
  if (moves.some((a) => !Number.isInteger(amounts[a]) || (amounts[a] ?? 0) < 0 || held(member, a) < (amounts[a] ?? 0))) return false;
  for (const a of moves) record(state, member, a, -(amounts[a] ?? 0), reason, ref, meta);
  return true;
}

/** Puts the amounts into the member's accounts (refunds, rewards, transfers in). */
export function credit(state: State, member: Member, amounts: Amounts, reason: string, ref: string, meta?: LedgerMeta): void {
  for (const a of ACCOUNTS) {
    const c = amounts[a] ?? 0;
    if (!Number.isInteger(c) || c < 0) throw new Error(`credit: ${a} ${c} is not a whole positive amount`);
    if (c > 0) record(state, member, a, c, reason, ref, meta);
  }
}

function record(state: State, member: Member, account: Account, cents: number, reason: string, ref: string, meta?: LedgerMeta): void {
  member[account] = held(member, account) + cents;
  state.ledger.push({ at: state.now(), memberId: member.id, account, cents, reason, ref, ...(meta ? { meta } : {}) });
}

/** A member's entries, newest first. */
export function statement(state: State, memberId: number, account?: Account): LedgerEntry[] {
  return state.ledger.filter((e) => e.memberId === memberId && (account === undefined || e.account === account)).reverse();
}

// ---------------------------------------------------------------- balances

/** What every balance answer shows of a member, in cents: one reading for all of them. */
export interface Balances {
  /** Settled cash points: what may be withdrawn or spent. */
  balance: number;
  /** Settled and unsettled cash points. */
  all_balance: number;
  fx_balance: number;
  all_fx_balance: number;
  tj_balance: number;
}

export function balances(member: Member): Balances {
  return {
    balance: member.cash,
    all_balance: member.cash + held(member, 'unsettled'),
    fx_balance: member.consumption,
    all_fx_balance: member.consumption,
    tj_balance: member.redeem,
  };
}

/** Whether the member may transfer cash points (consumption points always may be). */
export function cashTransferAllowed(member: Member): boolean {
  return (member.v5_balance_status ?? (member.edition === 1 ? 1 : 0)) !== 0;
}

// ---------------------------------------------------------------- movements

let serial = 0;
/** A movement number of the stand-in: a prefix, the time and a running number. */
export function movementNo(state: State, prefix: string): string {
  serial = (serial + 1) % 10000;
  return `${prefix}${state.now()}${String(serial).padStart(4, '0')}`;
}

/**
 * Moves points from one member to another: the sender's account is debited and the
 * receiver's credited under one reference, or nothing moves (false) when the sender lacks them.
 */
export function transferPoints(
  state: State,
  from: Member,
  to: Member,
  move: { from: Account; to: Account; cents: number; kind: 'transfer' | 'auto_transfer' | 'redeem_transfer'; remark?: string },
): string | undefined {
  if (!Number.isInteger(move.cents) || move.cents <= 0 || from.id === to.id) return undefined;
  const ref = movementNo(state, 'ZZ');
  if (!spend(state, from, { [move.from]: move.cents }, 'transfer out', ref, { kind: move.kind, party: to.id, remark: move.remark })) return undefined;
  credit(state, to, { [move.to]: move.cents }, 'transfer in', ref, { kind: move.kind, party: from.id, remark: move.remark });
  return ref;
}

/** A withdrawal of settled cash points to a payee; its number, or undefined when the cash is short. */
export function withdraw(state: State, member: Member, cents: number, payee: WithdrawalPayee): string | undefined {
  const ref = movementNo(state, 'TX');
  return spend(state, member, { cash: cents }, 'withdrawal', ref, { kind: 'withdrawal', payee }) ? ref : undefined;
}

/** A withdrawal the payment side refused: its amount goes back to the cash points, once. */
export function rejectWithdrawal(state: State, ref: string, reason: string): boolean {
  const out = state.ledger.find((e) => e.ref === ref && e.meta?.kind === 'withdrawal' && e.cents < 0);
  if (!out || state.ledger.some((e) => e.ref === ref && e.meta?.kind === 'withdrawal_rejected')) return false;
  const m = state.members.find((x) => x.id === out.memberId);
  if (!m) return false;
  credit(state, m, { cash: -out.cents }, 'withdrawal rejected', ref, { kind: 'withdrawal_rejected', payee: out.meta?.payee, reason });
  return true;
}

/** A commission on a team member's order, unsettled until `settle` moves it to the cash points. */
export function earnCommission(state: State, member: Member, cents: number, orderId: string, detail: CommissionDetail): void {
  credit(state, member, { unsettled: cents }, 'commission', orderId, { kind: 'commission', commission: detail });
}

/** Settles a commission: its unsettled amount becomes withdrawable cash points. */
export function settle(state: State, member: Member, orderId: string): boolean {
  const earned = state.ledger.find((e) => e.memberId === member.id && e.ref === orderId && e.meta?.kind === 'commission');
  if (!earned || isSettled(state, member.id, orderId)) return false;
  if (!spend(state, member, { unsettled: earned.cents }, 'settlement', orderId, { kind: 'settlement' })) return false;
  credit(state, member, { cash: earned.cents }, 'settlement', orderId, { kind: 'settlement' });
  return true;
}

export function isSettled(state: State, memberId: number, orderId: string): boolean {
  return state.ledger.some((e) => e.memberId === memberId && e.ref === orderId && e.meta?.kind === 'settlement');
}

// ---------------------------------------------------------------- date-range views

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local-day text of a time ("YYYY-MM-DD"), as the statements compare them. */
export function dayOf(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A range of whole days, both ends counted; undefined for texts that are not days or a start after the end. */
export function dayRange(start: unknown, end: unknown): { start: string; end: string } | undefined {
  const s = String(start ?? '');
  const e = String(end ?? '');
  if (!DAY.test(s) || !DAY.test(e) || s > e) return undefined;
  return { start: s, end: e };
}

/** A member's entries within a range of days, newest first, filtered further by `keep`. */
export function entriesIn(state: State, memberId: number, range: { start: string; end: string }, keep: (e: LedgerEntry) => boolean = () => true): LedgerEntry[] {
  return statement(state, memberId).filter((e) => {
    const day = dayOf(e.at);
    return day >= range.start && day <= range.end && keep(e);
  });
}
