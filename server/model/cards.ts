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

// ---------------------------------------------------------------- the withdrawal card book
// The cards a member withdraws to. A book that holds cards always has exactly one default
// (`change_status` 0); the book lists it first, the others in the order they were added.

export interface BookCard {
  id: number;
  name: string;
  open_bank: string;
  bank_card: string;
  id_card: string;
  card_phone: string;
  /** 0 the default card, 1 any other. */
  change_status: 0 | 1;
}

export type BookCardFields = Omit<BookCard, 'id' | 'change_status'>;

export function bookOf(state: State, memberId: number): BookCard[] {
  return perMember(state.withdrawalCards, memberId);
}

/** The book as the app lists it: the default card first. */
export function listedBook(state: State, memberId: number): BookCard[] {
  const book = bookOf(state, memberId);
  return [...book.filter((c) => c.change_status === 0), ...book.filter((c) => c.change_status !== 0)].map((c) => ({ ...c }));
}

/** The card of the member's book with this account number, if he keeps one. */
export function bookCardByNumber(state: State, memberId: number, bankCard: string): BookCard | undefined {
  return bookOf(state, memberId).find((c) => c.bank_card === bankCard);
}

function bookCardById(state: State, memberId: number, id: unknown): BookCard | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? bookOf(state, memberId).find((c) => c.id === n) : undefined;
}

/** Makes one card the default and every other card not; false when the book has no such card. */
export function setDefaultBookCard(state: State, memberId: number, id: unknown): boolean {
  const card = bookCardById(state, memberId, id);
  if (!card) return false;
  for (const c of bookOf(state, memberId)) c.change_status = c === card ? 0 : 1;
  return true;
}

/** Removes a card; when it was the default, the first card left becomes the default. */
export function deleteBookCard(state: State, memberId: number, id: unknown): boolean {
  const book = bookOf(state, memberId);
  const card = bookCardById(state, memberId, id);
  if (!card) return false;
  book.splice(book.indexOf(card), 1);
  if (card.change_status === 0 && book[0]) book[0].change_status = 0;
  return true;
}

/** Adds a card; the first card of a book is its default. */
export function addBookCard(state: State, memberId: number, fields: BookCardFields): BookCard {
  const book = bookOf(state, memberId);
  const id = Math.max(0, ...Object.values(state.withdrawalCards).flat().map((c) => c.id)) + 1;
  const card: BookCard = { id, ...fields, change_status: book.length === 0 ? 0 : 1 };
  book.push(card);
  return card;
}

/** Changes a card's fields; its default mark stays. False when the book has no such card. */
export function updateBookCard(state: State, memberId: number, id: unknown, fields: BookCardFields): boolean {
  const card = bookCardById(state, memberId, id);
  if (!card) return false;
  Object.assign(card, fields);
  return true;
}
