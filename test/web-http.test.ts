import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listen, parseMultipart, placeholderSvg, standInEnv, type Listening } from '../server/listen';
import { ok } from '../server/types';
import { createWebHttp } from '../src/platform/web/http';
import { registerFile } from '../src/platform/web/files';
import { sign } from '../src/utils/sign';

// The browser's HTTP client against the stand-in's own listener, both as they run in `npm start`.

const quiet = { info() {}, warn() {}, error() {} };
const http = createWebHttp(quiet);
/**
 * Grows over the whole run, so the checks search it and do not compare it as a whole.
 */
const logged: string[] = [];
let app: Listening;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kv-dist-'));
  mkdirSync(join(dist, 'assets'));
  // These two files are the entire build. The app element marks the index page, which later checks
  // use to tell it from other answers.
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>');
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'console.log(1)');
  // Port 0 lets the system pick a free port; the real one is read back from app.url and app.port.
  app = await listen({ port: 0, edition: 0, distDir: dist, log: (l) => logged.push(l) });
  // Echoes the request as the server understood it. The file's bytes are spread into a plain array
  // because a typed array does not turn into a list in JSON.
  app.standIn.answer('test/echo', (ctx) =>
    ok({
      host: ctx.host,
      body: ctx.body,
      file: ctx.file && { field: ctx.file.field, name: ctx.file.path, type: ctx.file.type, bytes: [...(ctx.file.bytes ?? [])] },
    }),
  );
  // Slower than the 100 ms limit of the time-out case, so that request gives up before the answer
  // is due.
  app.standIn.answer('test/slow', () => new Promise((r) => setTimeout(() => r(ok('late')), 400)));
  // Incompressible enough to arrive in several chunks even when sent with gzip.
  const big = Array.from({ length: 40000 }, (_, i) => ((i * 2654435761) >>> 0).toString(36)).join('');
  // A raw answer sets status, headers and body itself, without the usual envelope around the data.
  app.standIn.answer('test/big', () => ({ raw: { statusCode: 200, headers: { 'content-type': 'application/octet-stream' }, body: big } }));
  app.standIn.answer('test/html', () => ({ raw: { statusCode: 502, headers: { 'content-type': 'text/html' }, body: '<h1>Bad gateway</h1>' } }));
});

afterAll(async () => {
  // If the setup failed before the listener was assigned there is nothing to close, and the
  // optional call keeps that first error from being joined by a second.
  await app?.close();
});

/**
 * A function rather than a constant, so each request runs sign() again.
 */
const headers = () => ({ 'Content-Type': 'application/x-www-form-urlencoded', sign: sign() });

/** A GET with the path exactly as written (fetch would tidy "..", a raw request does not). */
function rawGet(path: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    // Resolves for any status the server sends and rejects only when the request itself fails. A
    // missing content type becomes the text "undefined".
    const req = httpRequest({ host: '127.0.0.1', port: app.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('requests through the listener', () => {
  it('posts a form, sends a GET with its fields in the query, and routes each host by its prefix', async () => {
    // The path's first segment picks the host, so /pay arrives as host pay. The field list[0],
    // written with escaped brackets, arrives as an array with one entry.
    const post = await http.request({ method: 'POST', url: `${app.url}/pay/qvd/test/echo`, headers: headers(), body: 'a=1&list%5B0%5D=x&token=secret-tok', timeout: 5000 });
    expect(post.statusCode).toBe(200);
    expect(post.data).toMatchObject({ status: 1, data: { host: 'pay', body: { a: '1', list: ['x'], token: 'secret-tok' } } });

    // The caller passes the fields as a body for a GET too; the client moves them into the query
    // and the server reports them the same way as posted ones.
    const get = await http.request({ method: 'GET', url: `${app.url}/api/qvd/test/echo`, headers: headers(), body: 'version=2.0.5&name=Kestrova', timeout: 5000 });
    expect(get.data).toMatchObject({ data: { host: 'api', body: { version: '2.0.5', name: 'Kestrova' } } });

    // The log names endpoint and status; never a field.
    expect(logged).toContain('test/echo 1');
    expect(logged.join('\n')).not.toContain('secret-tok');
  });

  it('refuses an unsigned request with a failure envelope', async () => {
    // Leaves out the sign header. The refusal is an ordinary answer with status 0 in its envelope,
    // so the promise resolves.
    const res = await http.request({ method: 'POST', url: `${app.url}/api/qvd/test/echo`, headers: {}, body: 'a=1', timeout: 5000 });
    expect(res.data).toMatchObject({ status: 0, msg: '签名错误' });
  });

  it('hands a body that is not JSON over as text, with its status', async () => {
    // A 502 also resolves: the client leaves judging the status to its caller.
    const res = await http.request({ method: 'POST', url: `${app.url}/api/qvd/test/html`, headers: headers(), body: '', timeout: 5000 });
    expect(res).toMatchObject({ statusCode: 502, data: '<h1>Bad gateway</h1>' });
  });

  // The addresses are functions because this table is built while the tests are being collected,
  // before the setup has assigned app.
  it.each([
    ['a time-out', () => `${app.url}/api/qvd/test/slow`, 100, /^request:fail timeout$/],
    ['no server', () => 'http://127.0.0.1:1/api/qvd/test/echo', 5000, /^request:fail /],
  ])('rejects with { errMsg } on %s', async (_name, url, timeout, msg) => {
    // Turns the rejection into a value to compare. If the request succeeded, its response would
    // end up here and fail the check.
    const err = await http.request({ method: 'POST', url: url(), headers: headers(), body: '', timeout }).catch((e: unknown) => e);
    expect(err).toEqual({ errMsg: expect.stringMatching(msg) });
  });

  it('uploads one picked file with its form fields as multipart; the answer comes as text', async () => {
    // Bytes that look like the body's own delimiters must come through untouched.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 45, 45, 13, 10, 13, 10, 0, 255]);
    // The Blob has a type but no file name, so the name picture.png expected below is supplied on
    // the way.
    const path = registerFile(new Blob([bytes], { type: 'image/png' }));
    const res = await http.upload({ url: `${app.url}/face/qvd/test/echo`, filePath: path, fileField: 'file', formData: { token: 't1', new_login_face_num: '2' }, headers: { sign: sign() }, timeout: 5000 });
    // Unlike request, upload does not parse the answer, so the test parses the JSON itself.
    expect(typeof res.data).toBe('string');
    expect(JSON.parse(res.data as string).data).toEqual({
      host: 'face',
      body: { token: 't1', new_login_face_num: '2' },
      file: { field: 'file', name: 'picture.png', type: 'image/png', bytes: [...bytes] },
    });
  });

  it('downloads bytes as a local file', async () => {
    const d = await http.download(`${app.url}/img/product/serum-30ml.png`, 5000);
    expect(d.statusCode).toBe(200);
    expect(d.tempFilePath).toMatch(/^blob:/);
    // The picture is an SVG, so its bytes read as text and contain the caption drawn from the file
    // name.
    expect(new TextDecoder().decode(d.bytes)).toContain('serum 30ml');
  });

  it('tells the progress of a download as it arrives, ending at 100 with every byte in', async () => {
    const seen: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }[] = [];
    const d = await http.download(`${app.url}/api/qvd/test/big`, 5000, (p) => seen.push(p));
    expect(d.statusCode).toBe(200);
    expect(seen.length).toBeGreaterThanOrEqual(2);
    const percents = seen.map((p) => p.progress);
    // Compared with a sorted copy of itself, so progress may repeat a value but not go back.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    // 100 is kept for the last event, so a caller may take it as the end of the download.
    expect(percents.slice(0, -1).every((p) => p < 100)).toBe(true);
    expect(seen[seen.length - 1]).toMatchObject({ progress: 100, totalBytesWritten: d.bytes!.length });
  });
});

describe('a request sent ahead', () => {
  it('is taken once by the same method, address and body, whatever its headers; any other request goes out', async () => {
    let calls = 0;
    app.standIn.answer('test/counted', (ctx) => ok({ n: ++calls, body: ctx.body }));
    const url = `${app.url}/api/qvd/test/counted`;
    const ahead = createWebHttp(quiet);
    // The body and address decide whether a later request matches. The headers cannot, since each
    // request is signed again.
    const early = ahead.sendAhead({ method: 'POST', url, headers: headers(), body: 'token=&lang=zh', timeout: 5000 });
    await early;
    // The last column is the server's own count at the time of the answer. The request sent ahead
    // is call 1 and the first request takes it; the repeat then goes out as call 2 and the other
    // body as call 3.
    const cases: [string, string, number][] = [
      ['the same request, signed anew, takes the answer sent ahead', 'token=&lang=zh', 1],
      ['asked again, it goes out', 'token=&lang=zh', 2],
      ['another body goes out', 'token=&lang=en', 3],
    ];
    for (const [what, body, n] of cases) {
      const res = await ahead.request({ method: 'POST', url, headers: headers(), body, timeout: 5000 });
      expect(res.data, what).toMatchObject({ data: { n } });
    }
    // One request ahead and three after it make only three calls, so the first of the three sent
    // nothing.
    expect(calls).toBe(3);
  });

  it('hands its failure to the request that takes it, and is dropped when nobody takes it in time', async () => {
    const ahead = createWebHttp(quiet);
    const dead = { method: 'POST' as const, url: 'http://127.0.0.1:1/api/qvd/test/echo', headers: headers(), body: 'a=1', timeout: 5000 };
    // Not awaited, so the request below can take it while it is still under way and receives its
    // failure as its own.
    void ahead.sendAhead(dead);
    expect(await ahead.request(dead).catch((e: unknown) => e)).toEqual({ errMsg: expect.stringMatching(/^request:fail /) });

    let calls = 0;
    app.standIn.answer('test/counted2', () => ok(++calls));
    const late = { method: 'POST' as const, url: `${app.url}/api/qvd/test/counted2`, headers: headers(), body: '', timeout: 5000 };
    // The second argument keeps the answer for 10 ms and the test then waits 30. The request after
    // that must go out as call 2; an answer still held would give 1.
    await ahead.sendAhead(late, 10);
    await new Promise((r) => setTimeout(r, 30));
    expect((await ahead.request(late)).data).toMatchObject({ data: 2 });
  });
});

describe('pictures and the built app', () => {
  it('draws a placeholder for any picture name, the same for the same name, text escaped', async () => {
    const res = await rawGet('/img/product/serum-30ml.png');
    expect(res.status).toBe(200);
    expect(res.type).toBe('image/svg+xml');
    // The name is the path after /img/, so the listener and a direct call must draw the same
    // picture.
    expect(res.body).toBe(placeholderSvg('product/serum-30ml.png'));
    expect(placeholderSvg('banner/home-1.jpg')).not.toBe(placeholderSvg('banner/home-2.jpg'));
    const evil = placeholderSvg('x/<img src=x onerror="alert(1)">.png');
    expect(evil).not.toContain('<img');
    expect(evil).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
  });

  // A page route has no file of its own and gets the index page, so the app can open at any route.
  // A missing asset gets a 404 instead, because a script request answered with a page would fail
  // in a confusing way.
  it.each([
    ['/', 200, 'text/html', 'id="app"'],
    ['/pages/goods/goods', 200, 'text/html', 'id="app"'],
    ['/assets/index-abc.js', 200, 'text/javascript', 'console.log(1)'],
    ['/assets/missing.js', 404, 'text/plain', 'not found'],
  ])('GET %s → %i', async (path, status, type, text) => {
    const res = await rawGet(path);
    expect(res.status).toBe(status);
    expect(res.type).toContain(type);
    expect(res.body).toContain(text);
  });

  // The paths try to climb out with plain dots, escaped dots, escaped slashes and a zero byte.
  it.each(['/../package.json', '/..%2f..%2fpackage.json', '/%2e%2e/%2e%2e/etc/passwd', '/assets/..%2f..%2f..%2fetc%2fhostname', '/assets/%00/../../package.json'])(
    'never serves a file outside the build: %s',
    async (path) => {
      const res = await rawGet(path);
      expect(res.body).not.toContain('kestrova-app');
      expect(res.body).not.toContain('root:');
      expect([200, 400, 404]).toContain(res.status);
      // A 200 is allowed only as the index page, the answer that unknown routes get as well.
      if (res.status === 200) expect(res.body).toContain('id="app"');
    },
  );
});

describe('multipart bodies', () => {
  const type = 'multipart/form-data; boundary="b0"';
  // Puts the delimiter line before each part and closes with the final one. The latin1 encoding
  // writes each character up to 255 as one byte, so a part's text is its exact content.
  const body = (...parts: string[]) => Buffer.from(`${parts.map((p) => `--b0\r\n${p}\r\n`).join('')}--b0--\r\n`, 'latin1');

  it('reads fields and one file, keeping only the last segment of a sent file name', () => {
    // Some browsers send an invented Windows folder with the file name; only inv.pdf may remain of
    // it.
    const form = parseMultipart(
      body('Content-Disposition: form-data; name="token"\r\n\r\nabc', 'Content-Disposition: form-data; name="file"; filename="C:\\fakepath\\inv.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF'),
      type,
    );
    expect(form.fields).toEqual({ token: 'abc' });
    expect(form.file).toMatchObject({ field: 'file', name: 'inv.pdf', type: 'application/pdf' });
    expect(Buffer.from(form.file!.bytes).toString()).toBe('%PDF');
  });

  it.each([
    ['no boundary', 'multipart/form-data', body('Content-Disposition: form-data; name="a"\r\n\r\n1')],
    ['two files', type, body('Content-Disposition: form-data; name="f"; filename="a"\r\n\r\n1', 'Content-Disposition: form-data; name="g"; filename="b"\r\n\r\n2')],
    ['a part without a name', type, body('Content-Disposition: form-data\r\n\r\n1')],
    ['an unterminated part', type, Buffer.from('--b0\r\nContent-Disposition: form-data; name="a"\r\n\r\n1')],
  ])('refuses %s', (_name, contentType, raw) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before expect ran.
    expect(() => parseMultipart(raw, contentType)).toThrow();
  });
});

it('points every host of the build at one listener', () => {
  // Only builds the settings for the given port, so nothing has to listen there.
  const env = standInEnv(5178);
  expect(env.VITE_HOST_MAIN).toBe('http://127.0.0.1:5178/api/qvd/');
  expect(env.VITE_HOST_MALAYSIA).toBe('http://127.0.0.1:5178/my/qvd/');
  expect(env.VITE_IMAGE_HOST).toBe('http://127.0.0.1:5178/img/');
  // The count makes a setting that is added or dropped show up here, even though only three are
  // compared by value.
  expect(Object.keys(env)).toHaveLength(11);
});
