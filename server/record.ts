import { createHmac, randomBytes } from 'node:crypto';

// The record of received requests that tests read. It is kept only when asked for, holds a
// bounded number of requests (the oldest go first) and never a secret: passwords, payment
// passwords, verification codes, card data and tokens are kept as a keyed digest that matches
// only the value it was made from, so a test can still say which token or password was sent.

export interface RecordedRequest {
  path: string;
  host: string;
  body: Record<string, any>;
}

export interface RecordOptions {
  /** Most requests kept; 2000 when unset. */
  limit?: number;
}

export const RECORD_LIMIT = 2000;

/** Field names whose values are secrets (card fields come as one JSON text or as their own fields). */
const SECRET_FIELD = /password|pwd|token|secret|^code$|valid_code$|sms_code$|card_info|^pan$|card_?no$|cvv|cvn|expir/i;

/** Whether a field of a request holds a secret. */
export function isSecretField(name: string): boolean {
  return SECRET_FIELD.test(name);
}

/**
 * A secret as the record keeps it. `asymmetricMatch` is the name assertion libraries look for,
 * so `expect(body).toMatchObject({ token })` compares the digest with the expected value.
 */
export class HiddenValue {
  constructor(
    private readonly digest: string,
    private readonly digestOf: (value: string) => string,
  ) {}

  matches(value: unknown): boolean {
    return typeof value === 'string' && this.digestOf(value) === this.digest;
  }

  asymmetricMatch(value: unknown): boolean {
    return this.matches(value);
  }

  toString(): string {
    return '[hidden]';
  }

  toJSON(): string {
    return '[hidden]';
  }
}

export interface RequestRecord {
  entries: RecordedRequest[];
  add(entry: RecordedRequest): void;
}

export function createRecord(options: RecordOptions = {}): RequestRecord {
  const limit = Math.max(1, Math.floor(options.limit ?? RECORD_LIMIT));
  // A key of this record alone: its digests mean nothing outside the process.
  const key = randomBytes(32);
  const digestOf = (value: string) => createHmac('sha256', key).update(value).digest('hex');
  const hide = (value: unknown): unknown => {
    // A blank holds no secret, and tests assert that a blank was sent.
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return value;
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    return new HiddenValue(digestOf(text), digestOf);
  };
  const scrub = (v: unknown, depth: number): unknown => {
    if (depth > 6 || v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map((x) => scrub(x, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = isSecretField(k) ? hide(x) : scrub(x, depth + 1);
    return out;
  };
  const entries: RecordedRequest[] = [];
  return {
    entries,
    add(entry) {
      entries.push({ path: entry.path, host: entry.host, body: scrub(entry.body, 0) as Record<string, any> });
      if (entries.length > limit) entries.splice(0, entries.length - limit);
    },
  };
}
