import type { State } from '../state';

// The end of an account: signing out everywhere, or the member's removal with his records.

/** Ends every session of the member; returns how many there were. */
export function endSessions(state: State, memberId: number): number {
  let n = 0;
  for (const [token, s] of state.sessions) {
    if (s.memberId !== memberId) continue;
    state.sessions.delete(token);
    n++;
  }
  return n;
}

/**
 * Ends the member's sessions and, with `remove`, removes the member: his cart, addresses,
 * coupons, cards and pending codes go, and no other account links to him any more. His orders
 * and ledger entries stay, as a shop's books do.
 */
export function endAccount(state: State, memberId: number, how: 'sessions' | 'remove'): boolean {
  const at = state.members.findIndex((m) => m.id === memberId);
  if (at < 0) return false;
  endSessions(state, memberId);
  if (how === 'sessions') return true;
  const [gone] = state.members.splice(at, 1);
  for (const area of [state.carts, state.addresses, state.coupons, state.quickPayCards]) delete area[memberId];
  const numbers = new Set([gone.phone, gone.email].filter(Boolean).map((n) => n.trim().toLowerCase()));
  for (const key of state.codes.keys()) if (numbers.has(key.slice(key.indexOf('\n') + 1))) state.codes.delete(key);
  for (const m of state.members) {
    if (m.bind_sub) m.bind_sub = m.bind_sub.filter((id) => id !== memberId);
    if (m.virtual_sub) m.virtual_sub = m.virtual_sub.filter((id) => id !== memberId);
  }
  state.home.consent.delete(memberId);
  state.home.assessments.delete(memberId);
  return true;
}
