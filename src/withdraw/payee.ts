import { openPage } from '../runtime/navigation';
import { showmessage } from '../utils/message';
import type { PayeeRecord } from './types';
import type { PayeeFields } from './core';

/**
 * The payee record the route list hands over in the query: URI-encoded JSON text. Anything
 * that does not read as a record gives an empty one, which the page shows as incomplete.
 */
export function payeeFrom(text: unknown): PayeeFields {
  if (typeof text !== 'string' || text === '') return {};
  for (const candidate of [text, safeDecode(text)]) {
    if (candidate === undefined) continue;
    try {
      const v: unknown = JSON.parse(candidate);
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as PayeeFields;
    } catch {
      // try the next reading
    }
  }
  return {};
}

function safeDecode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The payee record's verdict on the platform and invoice routes: a record with a true status
 * opens the route's page with it; otherwise its reason shows, when it gives one.
 */
export function openWithPayee(record: PayeeRecord | null | undefined, address: (encoded: string) => string): void {
  if (record && typeof record === 'object' && record.status) {
    openPage(address(encodeURIComponent(JSON.stringify(record))));
    return;
  }
  const why = record && typeof record === 'object' ? String(record.msg ?? '') : '';
  if (why !== '') showmessage(why);
}
