import { perMember, type State } from '../state';
import type { AddressSeed } from '../seed/checkout';

// The members' address books: one `addresses` area that the address book pages and the
// checkout's address lookup both read. A book has at most one default, listed first.

export const ADDRESS_PAGE_SIZE = 10;
const MAX_FIELD = 200;

/** The fields a member writes into an entry. */
export type AddressFields = Omit<AddressSeed, 'id' | 'status'>;

function bookOf(state: State, memberId: number): AddressSeed[] {
  return perMember(state.addresses, memberId);
}

/** The book in the order every list answers it: the default first, the rest as saved. */
export function orderedBook(state: State, memberId: number): AddressSeed[] {
  const book = bookOf(state, memberId);
  return [...book.filter((a) => a.status === 1), ...book.filter((a) => a.status !== 1)];
}

/** One page of the ordered book (pages from 1). */
export function bookPage(state: State, memberId: number, page: number): AddressSeed[] {
  const start = (page - 1) * ADDRESS_PAGE_SIZE;
  return orderedBook(state, memberId).slice(start, start + ADDRESS_PAGE_SIZE);
}

/** Entries whose consignee, phone or address holds the text (letters in any case). */
export function searchBook(state: State, memberId: number, text: string): AddressSeed[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [];
  return orderedBook(state, memberId).filter((a) =>
    [a.name, a.tel, a.province, a.city, a.district, a.address].some((f) => f.toLowerCase().includes(needle)),
  );
}

/**
 * The member's fields read from a request: every one a text of reasonable length, all but the
 * postcode required (the postcode in the Malaysia edition only). Undefined names what is missing.
 */
export function readAddressFields(
  body: Record<string, unknown>,
  edition: 0 | 1,
): { fields: AddressFields } | { missing: 'fields' | 'postcode' } {
  const text = (k: string) => (typeof body[k] === 'string' || typeof body[k] === 'number' ? String(body[k]) : '');
  const fields: AddressFields = {
    name: text('name').trim(),
    tel: text('tel').trim(),
    province: text('province'),
    city: text('city'),
    district: text('district'),
    // Inner blanks belong to the address ("No. 12, Jalan SS 2/24").
    address: text('address').trim(),
    zip_code: edition === 1 ? text('zip_code').trim() : '',
  };
  const { zip_code: zip, ...required } = fields;
  if (Object.values(required).some((v) => v === '' || v.length > MAX_FIELD)) return { missing: 'fields' };
  if (edition === 1 && (zip === '' || zip.length > MAX_FIELD)) return { missing: 'postcode' };
  return { fields };
}

function nextId(state: State): number {
  let max = 5000;
  for (const list of Object.values(state.addresses)) for (const a of list) max = Math.max(max, a.id);
  return max + 1;
}

/** Only this entry is the default. */
function makeDefault(book: AddressSeed[], entry: AddressSeed): void {
  for (const a of book) a.status = a === entry ? 1 : 0;
}

export function addAddress(state: State, memberId: number, fields: AddressFields, asDefault: boolean): AddressSeed {
  const book = bookOf(state, memberId);
  const entry: AddressSeed = { id: nextId(state), ...fields, status: 0 };
  book.push(entry);
  if (asDefault) makeDefault(book, entry);
  return entry;
}

function entryOf(state: State, memberId: number, id: unknown): AddressSeed | undefined {
  const n = Number(id);
  return Number.isInteger(n) ? bookOf(state, memberId).find((a) => a.id === n) : undefined;
}

/** Changes one of the member's own entries; undefined when he has none of that id. */
export function editAddress(state: State, memberId: number, id: unknown, fields: AddressFields, asDefault: boolean): AddressSeed | undefined {
  const entry = entryOf(state, memberId, id);
  if (!entry) return undefined;
  Object.assign(entry, fields);
  if (asDefault) makeDefault(bookOf(state, memberId), entry);
  else entry.status = 0;
  return entry;
}

export function setDefaultAddress(state: State, memberId: number, id: unknown): boolean {
  const entry = entryOf(state, memberId, id);
  if (!entry) return false;
  makeDefault(bookOf(state, memberId), entry);
  return true;
}

export function deleteAddress(state: State, memberId: number, id: unknown): boolean {
  const book = bookOf(state, memberId);
  const entry = entryOf(state, memberId, id);
  if (!entry) return false;
  book.splice(book.indexOf(entry), 1);
  return true;
}
