// The form body every request carries: one field per record field, nested records and arrays
// as bracketed keys with indices ("no_buy_arr[4]=…", "card_info[bank]=…"). Keys go as they are,
// values percent-encoded (everything but letters, digits and "-_.~"). An undefined field is left
// out, null sends an empty value, holes of a sparse array keep their neighbours' indices.
// Written here rather than taken from a query-string library, whose helpers would weigh on
// Home's start path more than the rest of the request layer together.

/** A value as the body carries it; self-contained, since index.html's early request carries it too. */
export function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function scalar(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

function add(parts: string[], key: string, value: unknown): void {
  if (value === undefined) return;
  if (value === null) {
    parts.push(`${key}=`);
    return;
  }
  if (typeof value === 'object' && !(value instanceof Date)) {
    for (const k of Object.keys(value)) add(parts, `${key}[${k}]`, (value as Record<string, unknown>)[k]);
    return;
  }
  parts.push(`${key}=${encodeValue(scalar(value))}`);
}

export function formEncode(data: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const key of Object.keys(data)) add(parts, key, data[key]);
  return parts.join('&');
}
