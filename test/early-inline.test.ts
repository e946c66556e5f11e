/*
 * Runs the script text that homeAheadScript generates against stubbed browser globals and compares
 * what it sends with homeRequest and md5Hex from the app. vaultWith seals a token with real Web
 * Crypto, fakeIndexedDb serves those stores through timers, and run installs the stubs, executes
 * the script and returns the captured requests with the slot it left on window. The stubs are
 * global, so afterEach removes them and puts the edition back to 0 between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configure, settings } from '../src/settings';
import { homeAheadScript, type InlineAhead, type InlineAheadSlot } from '../src/shell/early-inline';
import { homeRequest } from '../src/shell/early-home';
import { md5Hex } from '../src/utils/sign';

// The script inside index.html that sends Home's storefront request before the app's code runs:
// the app takes its answer only for the very request Home sends, so it must build that request,
// signed as the server checks it, with a stored member's token read from the credential vault.

interface Sent {
  url: string;
  init: { method: string; headers: Record<string, string>; body: string };
}

/** The vault as the credential store leaves it: a key, and the token sealed under its name. */
async function vaultWith(token: string | undefined): Promise<Map<string, Map<string, unknown>>> {
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const secrets = new Map<string, unknown>();
  if (token !== undefined) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The name 'token' goes in as additional data, so decryption has to pass the same bytes, as
    // well as this iv, or AES-GCM rejects the record.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('token') }, key, new TextEncoder().encode(token));
    secrets.set('token', { iv, data });
  }
  return new Map([
    ['keys', new Map<string, unknown>([['aes-gcm', key]])],
    ['secrets', secrets],
  ]);
}

/** IndexedDB holding one database (or none), answering asynchronously as the browser does. */
function fakeIndexedDb(stores: Map<string, Map<string, unknown>> | undefined) {
  const opened: string[] = [];
  const later = (f: () => void) => setTimeout(f, 0);
  const db = {
    closed: false,
    close() {
      db.closed = true;
    },
    transaction(names: string[]) {
      const tx: { oncomplete?: () => void; onabort?: () => void; objectStore(n: string): { get(k: string): { result?: unknown } } } = {
        objectStore: (n) => ({
          get: (k) => {
            const req: { result?: unknown } = {};
            later(() => (req.result = stores!.get(n)?.get(k)));
            return req;
          },
        }),
      };
      // Two timers deep, because the transaction is made before its reads: their timers are queued
      // behind the first one, and completing there would come before the results are set. A store
      // missing from the map ends in onabort.
      later(() => later(() => (names.every((n) => stores!.has(n)) ? tx.oncomplete?.() : tx.onabort?.())));
      return tx;
    },
  };
  return {
    db,
    opened,
    idb: {
      open(name: string) {
        opened.push(name);
        const req: Record<string, unknown> & { onsuccess?: () => void; onerror?: () => void; onupgradeneeded?: () => void; transaction?: { abort(): void } } = {};
        later(() => {
          if (stores) {
            req.result = db;
            req.onsuccess?.();
          } else {
            // A new database: the script must abort the upgrade rather than create it.
            let aborted = false;
            req.transaction = { abort: () => (aborted = true) };
            req.onupgradeneeded?.();
            if (aborted) req.onerror?.();
            else throw new Error('the script created the vault');
          }
        });
        return req;
      },
    },
  };
}

function run(stored: Record<string, string | undefined>, scope: 0 | 1, idb: unknown = undefined): { sent: Sent[]; ahead?: InlineAheadSlot } {
  configure({ business_scope: scope });
  const sent: Sent[] = [];
  const win: { __kvHomeAhead?: InlineAheadSlot } = {};
  vi.stubGlobal('indexedDB', idb);
  vi.stubGlobal('window', win);
  vi.stubGlobal('localStorage', { getItem: (k: string) => stored[k] ?? null });
  vi.stubGlobal('fetch', (url: string, init: Sent['init']) => {
    sent.push({ url, init });
    return Promise.resolve(new Response('{"status":1,"msg":"","data":{}}', { status: 200 }));
  });
  const url = homeRequest('', 'zh', '2.0.5').url;
  // The function body runs in the global scope, where it finds the stubs, and it runs
  // synchronously, so the slot can be read right after it. Later sends still reach the caller
  // through the shared sent array.
  new Function(homeAheadScript({ url, version: '2.0.5', scope, signText1: settings.signText1, signText2: settings.signText2 }))();
  return { sent, ahead: win.__kvHomeAhead };
}

afterEach(() => {
  vi.unstubAllGlobals();
  configure({ business_scope: 0 });
});

describe('the storefront request of index.html', () => {
  it.each([
    { name: 'mainland visitor', stored: {}, scope: 0 as const, lang: 'zh' },
    { name: 'a stored language', stored: { language: '"ms"' }, scope: 0 as const, lang: 'ms' },
    { name: 'a stored language that is no JSON', stored: { language: 'en' }, scope: 0 as const, lang: 'zh' },
    { name: 'Malaysia, a stored member is a visitor at start', stored: { user: '{"dealerId":2001}', language: '"en"' }, scope: 1 as const, lang: 'en' },
  ])('$name: the same request as Home’s, signed', async ({ stored, scope, lang }) => {
    const { sent, ahead: slot } = run(stored, scope);
    const home = homeRequest('', lang, '2.0.5');
    // A visitor needs no vault, so the request is already out before anything is awaited. The
    // stored language counts when it parses as JSON: '"ms"' gives ms, while a bare en falls back
    // to zh.
    expect(sent).toHaveLength(1);
    const ahead = await slot;
    expect(ahead).toMatchObject({ method: home.method, url: home.url, body: home.body });
    expect(sent[0]).toMatchObject({ url: home.url, init: { method: 'POST', body: home.body } });
    const sign = JSON.parse(sent[0].init.headers.sign) as { sign: string; timeStamp: number; randStr: string };
    expect(sign.randStr).toMatch(/^[A-Za-z0-9]{6}$/);
    expect(sign.sign).toBe(md5Hex(`${sign.timeStamp}${settings.signText1}${sign.randStr}${settings.signText2}`));
    expect(await ahead!.answer).toMatchObject({ status: 200, text: '{"status":1,"msg":"","data":{}}' });
  });

  const member = { user: '{"dealerId":1001,"phone":"13800138000"}' };

  it('sends a stored mainland member’s request with the token the vault holds', async () => {
    // Slash, plus, equals, ampersand, question mark and space all change under form encoding, so
    // equal bodies show that the script escapes them as the app does.
    const token = 'tk/1+2=3 & ?';
    const fake = fakeIndexedDb(await vaultWith(token));
    const { sent, ahead } = run(member, 0, fake.idb);
    expect(sent).toEqual([]);
    const taken = (await ahead) as InlineAhead;
    const home = homeRequest(token, 'zh', '2.0.5');
    expect(taken).toMatchObject({ method: 'POST', url: home.url, body: home.body });
    expect(sent.map((s) => s.init.body)).toEqual([home.body]);
    expect(fake.opened).toEqual(['kestrova-credentials']);
    expect(fake.db.closed).toBe(true);
  });

  it.each([
    { name: 'no vault yet (it is not created)', vault: async () => undefined },
    { name: 'a vault without a token', vault: () => vaultWith(undefined) },
    { name: 'a vault of other stores', vault: async () => new Map([['keys', new Map()]]) },
  ])('$name: nothing is sent and the app reads the vault itself', async ({ vault }) => {
    // With no stores the open ends in onerror after the aborted upgrade, without a token the read
    // yields undefined, and a transaction naming the missing secrets store aborts. The slot is
    // expected to resolve to undefined each time rather than reject.
    const { sent, ahead } = run(member, 0, fakeIndexedDb(await vault()).idb);
    expect(await ahead).toBeUndefined();
    expect(sent).toEqual([]);
  });

  it('a token sealed under another key does not open: nothing is sent', async () => {
    const stores = await vaultWith('tk');
    // The new key is valid but did not seal this token, so the AES-GCM check fails; the slot must
    // turn that rejection into undefined.
    stores.get('keys')!.set('aes-gcm', (await vaultWith(undefined)).get('keys')!.get('aes-gcm'));
    const { sent, ahead } = run(member, 0, fakeIndexedDb(stores).idb);
    expect(await ahead).toBeUndefined();
    expect(sent).toEqual([]);
  });

  // The digested text is the row plus seven characters, a 0 in front and AAAAAA behind. MD5 works
  // in 64-byte blocks with at least 9 bytes of padding, so the 43-character sentence (50 bytes)
  // fits one block, 55 letters (62 bytes) need two and 119 (126 bytes) need three. The Chinese row
  // checks how characters beyond ASCII become bytes.
  it.each(['', 'a', 'The quick brown fox jumps over the lazy dog', '签名'.repeat(40), 'x'.repeat(55), 'x'.repeat(56), 'x'.repeat(64), 'x'.repeat(119)])(
    'its digest agrees with the app’s for %j',
    (text) => {
      // The script's digest is reached through a sign header of a fixed stamp and random part.
      vi.stubGlobal('window', {});
      vi.stubGlobal('localStorage', { getItem: () => null });
      const fixed = homeAheadScript({ url: 'u', version: '1', scope: 0, signText1: text, signText2: '' });
      // Fixed to make the sign predictable: the stamp becomes 0, and zero bytes pick the letter A
      // six times.
      vi.spyOn(Date, 'now').mockReturnValue(0);
      vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array) => a.fill(0) });
      const seen: Sent[] = [];
      vi.stubGlobal('fetch', (url: string, init: Sent['init']) => (seen.push({ url, init }), Promise.resolve(new Response(''))));
      new Function(fixed)();
      expect(JSON.parse(seen[0].init.headers.sign).sign).toBe(md5Hex(`0${text}AAAAAA`));
      vi.restoreAllMocks();
    },
  );
});
