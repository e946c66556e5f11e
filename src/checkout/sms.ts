// The SMS code of a card payment, as the pages that confirm one check it.

const SMS_CODE_LENGTH = 6;

/**
 * Whether a typed SMS code may be sent: only its length counts, in characters (an astral
 * character is one, though it takes two UTF-16 units); the bank judges the rest.
 */
export function isSmsCode(code: unknown): boolean {
  return [...String(code ?? '')].length === SMS_CODE_LENGTH;
}
