// Home's storefront request for a visitor, sent by a small script inside index.html while the
// app's code is still on its way. The script is this file's `sendHomeAhead`, written out as
// text by the build: it must stand alone (nothing from around it but the digest it is handed). The app takes
// its answer only when the request is the very one Home would send (see main.ts).
import { md5Hex } from '../utils/md5.ts';

/** What the build hands the script. */
export interface InlineSettings {
  url: string;
  version: string;
  scope: 0 | 1;
  signText1: string;
  signText2: string;
}

/** What the script leaves for the app on `window.__kvHomeAhead`. */
export interface InlineAhead {
  method: 'POST';
  url: string;
  body: string;
  answer: Promise<{ status: number; headers: [string, string][]; text: string }>;
}

/**
 * The script; `md5` is the app's own digest, written out beside it. A stored sign-in (mainland)
 * is left to the app, which reads its token first.
 */
export function sendHomeAhead(c: InlineSettings, md5: (text: string) => string): void {
  try {
    const read = (key: string): unknown => {
      try {
        return JSON.parse(localStorage.getItem(key) ?? 'null');
      } catch {
        return null;
      }
    };
    const user = read('user');
    if (c.scope === 0 && user && typeof user === 'object' && Object.keys(user).length > 0) return;
    const stored = read('language');
    const lang = typeof stored === 'string' && stored !== '' ? stored : 'zh';
    const body = `token=&version=${encodeURIComponent(c.version)}&lang=${encodeURIComponent(lang)}&business_scope=${c.scope}`;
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
    (window as unknown as { __kvHomeAhead?: InlineAhead }).__kvHomeAhead = { method: 'POST', url: c.url, body, answer };
  } catch {
    // No storage or no crypto here: the app sends the request itself.
  }
}

/** The script's text for index.html. */
export function homeAheadScript(c: InlineSettings): string {
  // Indentation goes: the function holds no text that runs over lines.
  const strip = (f: (...args: never[]) => unknown) => f.toString().replace(/^\s+/gm, '');
  return `(${strip(sendHomeAhead)})(${JSON.stringify(c).replace(/</g, '\\u003c')}, ${strip(md5Hex)});`;
}
