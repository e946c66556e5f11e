// Home's storefront request, sent by a small script inside index.html while the app's code is
// still on its way. The script is this file's `sendHomeAhead`, written out as text by the build:
// it must stand alone (nothing from around it but the digest and value encoder it is handed). The app takes its
// answer only when the request is the very one Home would send (see main.ts).
import { TOKEN_KEY } from '../App.ts';
import { VAULT } from '../platform/web/credentials.ts';
import { encodeValue } from '../utils/form.ts';
import { md5Hex } from '../utils/md5.ts';

/** What the build hands the script. */
export interface InlineSettings {
  url: string;
  version: string;
  scope: 0 | 1;
  signText1: string;
  signText2: string;
}

/** What the script hands the vault reader: where the sealed token lives. */
interface VaultPlace {
  db: string;
  keys: string;
  secrets: string;
  key: string;
  token: string;
}

/** The request the script sent, with its answer to come. */
export interface InlineAhead {
  method: 'POST';
  url: string;
  body: string;
  answer: Promise<{ status: number; headers: [string, string][]; text: string }>;
}

/**
 * What the script leaves for the app on `window.__kvHomeAhead`: the request once it has left (a
 * stored member's waits for the token to be read), or nothing where the script gave up.
 */
export type InlineAheadSlot = Promise<InlineAhead | undefined>;

/**
 * The script; `md5` is the app's own digest and `enc` its form encoder's value escape, written
 * out beside it. A stored mainland sign-in
 * sends its token, which the script reads from the credential vault as the app does: the key
 * there can be used but not read, and the token stays in this page's memory.
 */
export function sendHomeAhead(c: InlineSettings & { vault: VaultPlace }, md5: (text: string) => string, enc: (value: string) => string): void {
  try {
    const read = (key: string): unknown => {
      try {
        return JSON.parse(localStorage.getItem(key) ?? 'null');
      } catch {
        return null;
      }
    };
    const user = read('user');
    const member = c.scope === 0 && !!user && typeof user === 'object' && Object.keys(user).length > 0;
    const stored = read('language');
    const lang = typeof stored === 'string' && stored !== '' ? stored : 'zh';
    const send = (token: string): InlineAhead => {
      const body = `token=${enc(token)}&version=${enc(c.version)}&lang=${enc(lang)}&business_scope=${c.scope}`;
      const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
      let rand = '';
      for (const x of crypto.getRandomValues(new Uint8Array(6))) rand += alphabet[x % alphabet.length];
      const timeStamp = Date.now();
      const sign = JSON.stringify({ sign: md5(`${timeStamp}${c.signText1}${rand}${c.signText2}`), timeStamp, randStr: rand });
      // Ahead of the app's own files in the queue for a connection.
      const init = { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', sign }, body, priority: 'high' };
      const answer = fetch(c.url, init as RequestInit).then((res) =>
        res.text().then((text) => ({ status: res.status, headers: [...res.headers] as [string, string][], text })),
      );
      // Whoever takes it meets a failure; untaken, it is nobody's to report.
      answer.catch(() => undefined);
      return { method: 'POST', url: c.url, body, answer };
    };
    // The stored token, or undefined where the vault is missing or does not open: the app then
    // reads it itself and sends its own request.
    const storedToken = () =>
      new Promise<string | undefined>((resolve) => {
        const v = c.vault;
        const req = indexedDB.open(v.db, 1);
        // No vault yet: creating it is the app's.
        req.onupgradeneeded = () => req.transaction?.abort();
        req.onerror = () => resolve(undefined);
        req.onblocked = () => resolve(undefined);
        req.onsuccess = () => {
          const db = req.result;
          const done = (token: string | undefined) => {
            db.close();
            resolve(token);
          };
          try {
            const tx = db.transaction([v.keys, v.secrets], 'readonly');
            const key = tx.objectStore(v.keys).get(v.key);
            const record = tx.objectStore(v.secrets).get(v.token);
            tx.onabort = () => done(undefined);
            tx.oncomplete = () => {
              const k: unknown = key.result;
              const r = record.result as { iv?: unknown; data?: unknown } | undefined;
              if (!(k instanceof CryptoKey) || !r || !(r.iv instanceof Uint8Array) || !(r.data instanceof ArrayBuffer)) return done(undefined);
              const aad = new TextEncoder().encode(v.token);
              crypto.subtle
                .decrypt({ name: 'AES-GCM', iv: r.iv as Uint8Array<ArrayBuffer>, additionalData: aad }, k, r.data)
                .then((clear) => done(new TextDecoder().decode(clear)), () => done(undefined));
            };
          } catch {
            done(undefined);
          }
        };
      });
    const ahead: InlineAheadSlot = member ? storedToken().then((t) => (t === undefined ? undefined : send(t))) : Promise.resolve(send(''));
    (window as unknown as { __kvHomeAhead?: InlineAheadSlot }).__kvHomeAhead = ahead.catch(() => undefined);
  } catch {
    // No storage or no crypto here: the app sends the request itself.
  }
}

/** The script's text for index.html. */
export function homeAheadScript(c: InlineSettings): string {
  // Indentation goes: the function holds no text that runs over lines.
  const strip = (f: (...args: never[]) => unknown) => f.toString().replace(/^\s+/gm, '');
  const settings = { ...c, vault: { ...VAULT, token: TOKEN_KEY } };
  return `(${strip(sendHomeAhead)})(${JSON.stringify(settings).replace(/</g, '\\u003c')}, ${strip(md5Hex)}, ${strip(encodeValue)});`;
}
