import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Stand-in passwords are kept as scrypt hashes, never in clear. The cost is lowered from the
// library default because the seed is hashed every time a test starts a server.
const COST = { N: 1024, r: 8, p: 1 };
const memo = new Map<string, string>();

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  const key = `${salt}:${password}`;
  const cached = memo.get(key);
  if (cached) return cached;
  const hash = `${salt}:${scryptSync(password, salt, 32, COST).toString('hex')}`;
  memo.set(key, hash);
  return hash;
}

export function verifyPassword(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [salt, hex] = stored.split(':');
  if (!salt || !hex) return false;
  const actual = scryptSync(password, salt, 32, COST);
  const expected = Buffer.from(hex, 'hex');
  return expected.length === actual.length && timingSafeEqual(actual, expected);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}
