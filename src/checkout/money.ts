// Checkout money: amounts from the server are decimal texts (or numbers) in yuan or ringgit;
// the checkout combines them as whole cents, cut (not rounded) to two places, so that no
// floating-point sum ever reaches a shown amount.

const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/**
 * A decimal text or number → whole cents, cut toward zero after the second decimal
 * ("12.345" → 1234, "12" → 1200, "-0.019" → -1). Anything that is not a number counts 0.
 */
export function toCents(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return 0;
  const text = typeof value === 'number' ? numberText(value) : String(value);
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0;
  const whole = Number(m[2] || '0');
  const frac = Number(((m[3] ?? '') + '00').slice(0, 2));
  const cents = whole * 100 + frac;
  return m[1] === '-' ? -cents : cents;
}

/** Plain positional text of a number (no exponent), as far as it is finite. */
function numberText(n: number): string {
  if (!Number.isFinite(n)) return '';
  const s = String(n);
  if (!/e/i.test(s)) return s;
  // Very small or large numbers: fixed notation with enough places for the cut.
  return n.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/** Whole cents → text with two decimals ("1234" → "12.34", -5 → "-0.05"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(Math.trunc(cents));
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** An integer read the way the checkout reads quantities: leading digits, else NaN. */
export function toInt(value: unknown): number {
  return parseInt(String(value ?? ''), 10);
}

/**
 * The quantity a line holds once it is in the checkout: its text read as the checkout counts
 * it (leading digits), and anything that gives no number, or 0 and below, is 1. The server
 * reads the same text otherwise ("1e3" is 1000 units there), so only this integer may be sent.
 */
export function lineQuantity(value: unknown): number {
  const n = toInt(value);
  return Number.isNaN(n) || n <= 0 ? 1 : n;
}

const PLAIN_DECIMAL = /^-?\d+(?:\.\d+)?$/;

/**
 * An amount the server answered, when it is a plain decimal number ("12.50", 0, "-1.00");
 * undefined for anything else ("", "NaN", "1,000.00", "RM 10.00", "1e3"), which says nothing
 * about what is left to pay.
 */
export function plainAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && PLAIN_DECIMAL.test(value) ? Number(value) : undefined;
}

const MILLI_PLACES = 6;
const UNIT = 10 ** MILLI_PLACES;

/**
 * A decimal weight → whole millionths (cut after six places), so that weight sums and the
 * started-unit rule stay exact ("0.15" × 3 is exactly 0.45).
 */
export function toMicro(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return 0;
  const text = typeof value === 'number' ? numberText(value) : String(value);
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0;
  const whole = Number(m[2] || '0');
  const frac = Number(((m[3] ?? '') + '0'.repeat(MILLI_PLACES)).slice(0, MILLI_PLACES));
  const micro = whole * UNIT + frac;
  return m[1] === '-' ? -micro : micro;
}

export const MICRO_UNIT = UNIT;
