import qs from 'qs';

// Form bodies as the app writes them: bracketed keys with indices. An array keeps the indices
// it was sent with ("no_buy_arr[4]=…" stays at index 4, the ones below stay empty), which a
// plain parse would close up.

const INDEX = /^(0|[1-9]\d{0,3})$/;
const MAX_INDEX = 1000;

function withIndices(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withIndices);
  if (!value || typeof value !== 'object') return value;
  const rec = value as Record<string, unknown>;
  const keys = Object.keys(rec);
  if (keys.length > 0 && keys.every((k) => INDEX.test(k) && Number(k) <= MAX_INDEX)) {
    const arr: unknown[] = [];
    for (const k of keys) arr[Number(k)] = withIndices(rec[k]);
    return arr;
  }
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = withIndices(rec[k]);
  return out;
}

export function parseForm(body: string): Record<string, unknown> {
  return withIndices(qs.parse(body, { depth: 5, parseArrays: false })) as Record<string, unknown>;
}
