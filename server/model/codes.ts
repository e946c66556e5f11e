import type { State } from '../state';

// Verification codes, kept per purpose and number (phone or e-mail address). The stand-in
// sends no SMS or mail: every code it issues is the development code of the setting
// STANDIN_SMS_CODE ("123456" when unset). A code opens one action once, within its time.

export type CodePurpose = 'register' | 'loginPassword' | 'payPassword' | 'linkLogin' | 'deleteAccount' | 'cardPayment' | 'withdrawal';

interface IssuedCode {
  code: string;
  expiresAt: number;
}

export type CodeStore = Map<string, IssuedCode>;

export const CODE_TTL_MS = 10 * 60 * 1000;

export function developmentCode(): string {
  return process.env.STANDIN_SMS_CODE || '123456';
}

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;
const INTERNATIONAL = /^\+[1-9]\d{6,14}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether a code can be sent to this number: a mainland mobile, an international number or an e-mail address. */
export function canReceiveCode(number: string): boolean {
  return MAINLAND_MOBILE.test(number) || INTERNATIONAL.test(number) || EMAIL.test(number);
}

const keyOf = (purpose: CodePurpose, number: string) => `${purpose}\n${number.trim().toLowerCase()}`;

/** Issues a code (replacing an earlier one for the same purpose and number); false for an unsuitable number. */
export function issueCode(state: State, purpose: CodePurpose, number: string): boolean {
  const n = number.trim();
  if (!canReceiveCode(n)) return false;
  state.codes.set(keyOf(purpose, n), { code: developmentCode(), expiresAt: state.now() + CODE_TTL_MS });
  return true;
}

/** Whether the code is the one issued for this purpose and number; a right code is used up. */
export function takeCode(state: State, purpose: CodePurpose, number: string, code: unknown): boolean {
  const key = keyOf(purpose, number);
  const issued = state.codes.get(key);
  if (!issued) return false;
  if (state.now() >= issued.expiresAt) {
    state.codes.delete(key);
    return false;
  }
  if (typeof code !== 'string' && typeof code !== 'number') return false;
  if (String(code).trim() !== issued.code) return false;
  state.codes.delete(key);
  return true;
}
