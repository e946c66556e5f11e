// Home's storefront request for a visitor, sent by a small script inside index.html while the
// app's code is still on its way. The script is this file's `sendHomeAhead`, written out as
// text by the build: it must stand alone (no imports, nothing from around it). The app takes
// its answer only when the request is the very one Home would send (see main.ts).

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

/** The script. A stored sign-in (mainland) is left to the app, which reads its token first. */
export function sendHomeAhead(c: InlineSettings): void {
  const md5 = (text: string): string => {
    const bytes = new TextEncoder().encode(text);
    const n = bytes.length;
    const words = new Uint32Array((Math.floor((n + 8) / 64) + 1) * 16);
    for (let i = 0; i < n; i++) words[i >> 2] |= bytes[i] << ((i % 4) * 8);
    words[n >> 2] |= 0x80 << ((n % 4) * 8);
    words[words.length - 2] = (n * 8) >>> 0;
    words[words.length - 1] = Math.floor((n * 8) / 0x100000000);
    const shifts = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
    const k: number[] = [];
    for (let i = 0; i < 64; i++) k[i] = Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) >>> 0;
    const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
    for (let at = 0; at < words.length; at += 16) {
      let [a, b, cc, d] = h;
      for (let i = 0; i < 64; i++) {
        let f: number;
        let g: number;
        if (i < 16) [f, g] = [(b & cc) | (~b & d), i];
        else if (i < 32) [f, g] = [(d & b) | (~d & cc), (5 * i + 1) % 16];
        else if (i < 48) [f, g] = [b ^ cc ^ d, (3 * i + 5) % 16];
        else [f, g] = [cc ^ (b | ~d), (7 * i) % 16];
        f = (f + a + k[i] + words[at + g]) >>> 0;
        const s = shifts[(i >> 4) * 4 + (i % 4)];
        [a, d, cc] = [d, cc, b];
        b = (b + ((f << s) | (f >>> (32 - s)))) >>> 0;
      }
      h[0] = (h[0] + a) >>> 0;
      h[1] = (h[1] + b) >>> 0;
      h[2] = (h[2] + cc) >>> 0;
      h[3] = (h[3] + d) >>> 0;
    }
    let hex = '';
    for (const w of h) for (let i = 0; i < 4; i++) hex += ((w >>> (i * 8)) & 0xff).toString(16).padStart(2, '0');
    return hex;
  };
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
  const code = sendHomeAhead.toString().replace(/^\s+/gm, '');
  return `(${code})(${JSON.stringify(c).replace(/</g, '\\u003c')});`;
}
