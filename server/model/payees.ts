import type { Member, State } from '../state';

// The payee of the invoice and platform withdrawals: one record per member, a bank payee and
// an Alipay payee. The company name and the legal person are the server's own; the member
// edits only the rest, and switches the account type only where his record allows it.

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

/** What a member without a record of his own has: his name and nothing filled. */
export function blankPayee(name: string): PayeeRecord {
  return {
    OrganizationName: name,
    legal_person: name,
    bank_name: '',
    open_bank: '',
    bank_card: '',
    province: '',
    city: '',
    district: '',
    type: 1,
    type_can_change: true,
    zfb_number: '',
    zfb_type: 1,
    mh_phone: '',
  };
}

/** The member's record, created blank on first use. */
export function payeeOf(state: State, m: Member): PayeeRecord {
  state.payees[m.id] ??= blankPayee(m.name);
  return state.payees[m.id];
}

/** An account type as the app sends it, or undefined when it is neither 0 nor 1. */
export function payeeType(value: unknown): 0 | 1 | undefined {
  const s = String(value ?? '').trim();
  return s === '0' ? 0 : s === '1' ? 1 : undefined;
}
