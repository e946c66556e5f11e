import { randomBytes } from 'node:crypto';
import { perMember, type PerMember, type State } from '../state';
import { seedPayeeRecords, seedWithdrawalCards } from '../seed/withdraw';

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

// ---------------------------------------------------------------- withdrawal card book and payee records
// The cards a member withdraws to (one of them his default) and the payee record of the
// platform and invoice withdrawals. Kept beside the state, seeded on first use.

/** One card of a member's withdrawal card book. */
export interface WithdrawalCard {
  id: number;
  name: string;
  open_bank: string;
  bank_card: string;
  id_card: string;
  card_phone: string;
  /** 0 for the default card. */
  change_status: 0 | 1;
}

/** The payee of the platform and invoice withdrawals. */
export interface PayeeRecord {
  OrganizationName: string;
  legal_person: string;
  bank_name: string;
  open_bank: string;
  bank_card: string;
  province: string;
  city: string;
  district: string;
  /** 0 company account, 1 personal account. */
  type: 0 | 1;
  type_can_change: boolean;
  zfb_number: string;
  zfb_type: 0 | 1;
  mh_phone: string;
}

interface WithdrawalBooks {
  cards: PerMember<WithdrawalCard>;
  payees: Map<number, PayeeRecord>;
}

const books = new WeakMap<State, WithdrawalBooks>();

function booksOf(state: State): WithdrawalBooks {
  let b = books.get(state);
  if (!b) {
    b = { cards: seedWithdrawalCards(), payees: new Map(Object.entries(seedPayeeRecords()).map(([id, r]) => [Number(id), { ...r }])) };
    books.set(state, b);
  }
  return b;
}

/** A member's withdrawal card book, in the order he added the cards. */
export function withdrawalCardsOf(state: State, memberId: number): WithdrawalCard[] {
  return perMember(booksOf(state).cards, memberId);
}

/** The book with the default card first, as the withdrawal page asks for it. */
export function withdrawalCardsDefaultFirst(state: State, memberId: number): WithdrawalCard[] {
  const cards = withdrawalCardsOf(state, memberId);
  return [...cards.filter((c) => c.change_status === 0), ...cards.filter((c) => c.change_status !== 0)];
}

/** The card of the member's book with this account number, if it is there. */
export function bookedWithdrawalCard(state: State, memberId: number, bankCard: string): WithdrawalCard | undefined {
  const n = bankCard.replace(/\s+/g, '');
  return n === '' ? undefined : withdrawalCardsOf(state, memberId).find((c) => c.bank_card === n);
}

/** The member's payee record; an empty one (every field blank) when he has none yet. */
export function payeeRecordOf(state: State, memberId: number): PayeeRecord {
  const b = booksOf(state);
  let r = b.payees.get(memberId);
  if (!r) {
    r = { OrganizationName: '', legal_person: '', bank_name: '', open_bank: '', bank_card: '', province: '', city: '', district: '', type: 1, type_can_change: true, zfb_number: '', zfb_type: 1, mh_phone: '' };
    b.payees.set(memberId, r);
  }
  return r;
}
