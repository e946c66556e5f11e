import { randomBytes } from 'node:crypto';
import { perMember, type State } from '../state';

// The members' saved quick-pay cards: a card payment with a new card saves it, the
// unbinding removes it.

export interface QuickPayCard {
  check_id: string;
  bank_name: string;
  card_type: string;
  last4: string;
}

export function quickPayCardsOf(state: State, memberId: number): QuickPayCard[] {
  return perMember(state.quickPayCards, memberId);
}

export function saveCard(state: State, memberId: number, card: { bank_name: string; last4: string }): QuickPayCard {
  const saved: QuickPayCard = { check_id: `KQ${randomBytes(4).toString('hex').toUpperCase()}`, bank_name: card.bank_name, card_type: '储蓄卡', last4: card.last4 };
  quickPayCardsOf(state, memberId).push(saved);
  return saved;
}

/** Removes a saved card; false when the member has no card of that id. */
export function unbindCard(state: State, memberId: number, checkId: string): boolean {
  const cards = quickPayCardsOf(state, memberId);
  const at = cards.findIndex((c) => c.check_id === checkId);
  if (at < 0) return false;
  cards.splice(at, 1);
  return true;
}
