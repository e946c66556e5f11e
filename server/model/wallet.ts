import type { Member, State } from '../state';

// The wallet ledger: the only way a member's balances move. Each movement is one entry, so
// that statements can be listed from it and no balance changes without a trace.

export type Account = 'cash' | 'consumption' | 'redeem';

export interface LedgerEntry {
  at: number;
  memberId: number;
  account: Account;
  /** Signed cents: negative for money leaving the account. */
  cents: number;
  reason: string;
  /** What the movement belongs to (an order number, …). */
  ref: string;
}

export type Amounts = Partial<Record<Account, number>>;

const ACCOUNTS: readonly Account[] = ['cash', 'consumption', 'redeem'];

/**
 * Takes the amounts from the member's accounts, all or nothing: false, and nothing moved,
 * when one account does not hold its amount or an amount is not a whole positive number.
 */
export function spend(state: State, member: Member, amounts: Amounts, reason: string, ref: string): boolean {
  const moves = ACCOUNTS.filter((a) => (amounts[a] ?? 0) !== 0);
  if (moves.some((a) => !Number.isInteger(amounts[a]) || (amounts[a] ?? 0) < 0 || member[a] < (amounts[a] ?? 0))) return false;
  for (const a of moves) record(state, member, a, -(amounts[a] ?? 0), reason, ref);
  return true;
}

/** Puts the amounts into the member's accounts (refunds, rewards, transfers in). */
export function credit(state: State, member: Member, amounts: Amounts, reason: string, ref: string): void {
  for (const a of ACCOUNTS) {
    const c = amounts[a] ?? 0;
    if (!Number.isInteger(c) || c < 0) throw new Error(`credit: ${a} ${c} is not a whole positive amount`);
    if (c > 0) record(state, member, a, c, reason, ref);
  }
}

function record(state: State, member: Member, account: Account, cents: number, reason: string, ref: string): void {
  member[account] += cents;
  state.ledger.push({ at: state.now(), memberId: member.id, account, cents, reason, ref });
}

/** A member's entries, newest first. */
export function statement(state: State, memberId: number, account?: Account): LedgerEntry[] {
  return state.ledger.filter((e) => e.memberId === memberId && (account === undefined || e.account === account)).reverse();
}
