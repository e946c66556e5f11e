import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { configure } from '../src/settings';
import { createStandInServer, type StandInServer } from './app';
import { hostKeys } from './hosts';
import type { StandInRequest } from './types';
import { mime } from './mime';
import { ownPicture } from './pictures';

export { hostKeys } from './hosts';

// The stand-in behind HTTP on 127.0.0.1: every address with "/qvd/" goes to the stand-in (one
// port serves all hosts, each host a path prefix), /img/NAME draws a placeholder picture, and
// everything else is the built app. The log holds endpoint and status only.

export interface ListenOptions {
  /** 0 picks a free port. */
  port: number;
  edition: 0 | 1;
  /** The built app (vite build output). */
  distDir: string;
  /** Where seed pictures point; default this listener's own /img/. */
  imageHost?: string;
  log?: (line: string) => void;
}

export interface Listening {
  server: Server;
  standIn: StandInServer;
  port: number;
  url: string;
  close(): Promise<void>;
}

/** The build environment that points every host of the app at one listener. */
export function standInEnv(port: number): Record<string, string> {
  const base = `http://127.0.0.1:${port}`;
  const env: Record<string, string> = { VITE_IMAGE_HOST: `${base}/img/` };
  for (const [name, key] of Object.entries(hostKeys)) env[`VITE_${name}`] = `${base}/${key}/qvd/`;
  return env;
}

const BODY_LIMIT = 64 * 1024 * 1024;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > BODY_LIMIT) {
        reject(new HttpError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface MultipartForm {
  fields: Record<string, string>;
  file?: { field: string; name: string; type: string; bytes: Uint8Array };
}

// Browsers write a quote in a name as %22 and leave backslashes alone, so a quoted value runs to
// the next quote ("C:\fakepath\a.png" keeps its backslashes).
function headerParam(header: string, name: string): string | undefined {
  const m = new RegExp(`(?:^|;)\\s*${name}=(?:"([^"]*)"|([^;]*))`, 'i').exec(header);
  if (!m) return undefined;
  return m[1] !== undefined ? m[1] : m[2].trim();
}

/**
 * A multipart/form-data body with text fields and at most one file. Anything malformed, or a
 * second file, is refused rather than half read.
 */
export function parseMultipart(body: Buffer, contentType: string): MultipartForm {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary || boundary.length > 200) throw new HttpError(400, 'multipart: no boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const form: MultipartForm = { fields: Object.create(null) as Record<string, string> };
  let at = body.indexOf(delimiter);
  if (at < 0) throw new HttpError(400, 'multipart: no parts');
  let parts = 0;
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return form;
    if (body[at] !== 0x0d || body[at + 1] !== 0x0a) throw new HttpError(400, 'multipart: malformed delimiter');
    at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) throw new HttpError(400, 'multipart: part without headers');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) throw new HttpError(400, 'multipart: unterminated part');
    if (++parts > 200) throw new HttpError(400, 'multipart: too many parts');
    const headers = body.subarray(at, headEnd).toString('utf8').split('\r\n');
    const content = body.subarray(headEnd + 4, next);
    let disposition = '';
    let type = 'application/octet-stream';
    for (const line of headers) {
      const colon = line.indexOf(':');
      const name = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (name === 'content-disposition') disposition = value;
      else if (name === 'content-type') type = value;
    }
    const field = headerParam(disposition, 'name');
    if (!/^form-data\b/i.test(disposition) || !field) throw new HttpError(400, 'multipart: part without a name');
    const filename = headerParam(disposition, 'filename');
    if (filename !== undefined) {
      if (form.file) throw new HttpError(400, 'multipart: more than one file');
      // Only the last path segment of a sent file name: never a path.
      const name = filename.split(/[\\/]/).pop()?.replace(/[\u0000-\u001f]/g, '') || 'file';
      form.file = { field, name, type, bytes: new Uint8Array(content) };
    } else {
      form.fields[field] = content.toString('utf8');
    }
    at = next + 2;
  }
}

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/**
 * A placeholder picture for any name: a soft colour from the name's hash, a simple shape and
 * the name's words as a caption ("product/serum-30ml.png" → "serum 30ml").
 */
export function placeholderSvg(name: string): string {
  const h = hashOf(name);
  const hue = h % 360;
  const bg = `hsl(${hue} 60% 90%)`;
  const fg = `hsl(${hue} 45% 58%)`;
  const ink = `hsl(${hue} 35% 30%)`;
  const base = name.split('/').pop() ?? name;
  const words = base
    .replace(/\.[A-Za-z0-9]+$/, '')
    .split(/[-_.\s]+/)
    .filter(Boolean)
    .join(' ')
    .slice(0, 40);
  const shapes = [
    `<circle cx="200" cy="170" r="90" fill="${fg}"/>`,
    `<rect x="115" y="85" width="170" height="170" rx="28" fill="${fg}"/>`,
    `<path d="M200 75 L300 255 H100 Z" fill="${fg}"/>`,
    `<path d="M200 80 C255 80 290 130 290 175 C290 225 250 262 200 262 C150 262 110 225 110 175 C110 130 145 80 200 80 Z" fill="${fg}"/><rect x="185" y="60" width="30" height="30" rx="6" fill="${ink}" opacity=".5"/>`,
  ];
  const shape = shapes[(h >>> 9) % shapes.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">` +
    `<rect width="400" height="400" fill="${bg}"/>${shape}` +
    `<text x="200" y="330" font-family="Helvetica, Arial, sans-serif" font-size="28" fill="${ink}" text-anchor="middle">${escapeXml(words)}</text>` +
    `</svg>`
  );
}


/** The image host's own files, drawn by scripts/gen-content-pictures.ts. */
const IMAGE_HOST_DIR = resolve(import.meta.dirname ?? '.', 'images');

/** A file of the image host by its name; never a path outside its folder. */
function imageHostFile(name: string): string | undefined {
  const file = resolve(IMAGE_HOST_DIR, name.replace(/^\/+/, ''));
  if (!file.startsWith(IMAGE_HOST_DIR + sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer): void {
  res.writeHead(status, headers);
  res.end(body);
}

const compressible = new Set(['.js', '.css', '.html', '.json', '.svg', '.txt']);
const gzipped = new Map<string, { mtime: number; body: Buffer }>();

/** The built file gzipped once per build, as any web server in front of the app would do. */
function gzipOf(file: string): Buffer {
  const mtime = statSync(file).mtimeMs;
  const hit = gzipped.get(file);
  if (hit && hit.mtime === mtime) return hit.body;
  const body = gzipSync(readFileSync(file));
  gzipped.set(file, { mtime, body });
  return body;
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, head: boolean): void {
  const ext = extname(file).toLowerCase();
  const hashed = /[\\/]assets[\\/]/.test(file);
  const headers: Record<string, string> = {
    'content-type': mime[ext] ?? 'application/octet-stream',
    // Built chunks carry a hash in their names; index.html must always be asked for afresh.
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
    vary: 'accept-encoding',
  };
  const gzip = compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (gzip) {
    const body = gzipOf(file);
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': String(body.length) });
    res.end(head ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': String(statSync(file).size) });
  if (head) res.end();
  else createReadStream(file).pipe(res);
}

function serveApp(req: IncomingMessage, res: ServerResponse, distDir: string, pathname: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, { 'content-type': 'text/plain', allow: 'GET, HEAD' }, 'method not allowed');
    return;
  }
  const head = req.method === 'HEAD';
  const index = join(distDir, 'index.html');
  if (!existsSync(index)) {
    send(res, 503, { 'content-type': 'text/plain; charset=utf-8' }, 'The app is not built: run `npm start` (or `npx vite build`).');
    return;
  }
  let rel: string;
  try {
    rel = decodeURIComponent(pathname);
  } catch {
    send(res, 400, { 'content-type': 'text/plain' }, 'bad address');
    return;
  }
  // Resolved inside the build folder or not at all: "..", encoded or not, never leaves it.
  const file = resolve(distDir, `.${rel.includes('\0') ? '/' : rel}`);
  if (file !== distDir && !file.startsWith(distDir + sep)) {
    send(res, 404, { 'content-type': 'text/plain' }, 'not found');
    return;
  }
  if (existsSync(file) && statSync(file).isFile()) {
    sendFile(req, res, file, head);
    return;
  }
  // A missing file with an extension is a missing file; any other address is the app.
  if (extname(rel)) {
    send(res, 404, { 'content-type': 'text/plain' }, 'not found');
    return;
  }
  sendFile(req, res, index, head);
}

async function toStandIn(req: IncomingMessage, url: URL): Promise<StandInRequest> {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers[k] = v;
  const method = req.method ?? 'GET';
  const body = await readBody(req);
  const type = headers['content-type'] ?? '';
  const out: StandInRequest = { method, url: url.pathname + url.search, headers };
  if (method === 'GET' || method === 'HEAD') {
    // A GET's fields come in its query; the endpoints read them as for a POST.
    out.body = url.search.replace(/^\?/, '');
  } else if (/^multipart\/form-data/i.test(type)) {
    const form = parseMultipart(body, type);
    out.body = form.fields;
    if (form.file) out.file = { field: form.file.field, path: form.file.name, bytes: form.file.bytes, type: form.file.type };
  } else {
    out.body = body.toString('utf8');
  }
  return out;
}

export async function listen(options: ListenOptions): Promise<Listening> {
  const distDir = resolve(options.distDir);
  const log = options.log ?? ((line: string) => console.log(line));
  const server = createServer();
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port, '127.0.0.1', () => {
      server.off('error', fail);
      ok();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;
  // The seed's pictures must point at this listener before the stand-in seeds itself.
  configure({ business_scope: options.edition, imageHost: options.imageHost ?? process.env.VITE_IMAGE_HOST ?? `${url}/img/` });
  const standIn = createStandInServer({ edition: options.edition, log });

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    void (async () => {
      const parsed = new URL(req.url ?? '/', url);
      const pathname = parsed.pathname;
      try {
        if (pathname.includes('/qvd/')) {
          const answer = await standIn.handle(await toStandIn(req, parsed));
          const body = typeof answer.body === 'string' || Buffer.isBuffer(answer.body) ? answer.body : JSON.stringify(answer.body);
          const headers = { ...answer.headers };
          if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['content-type'] = 'application/json';
          send(res, answer.statusCode, headers, body as string | Buffer);
          return;
        }
        if (pathname.startsWith('/img/')) {
          let name: string;
          try {
            name = decodeURIComponent(pathname.slice(5));
          } catch {
            name = pathname.slice(5);
          }
          // Names under "gone/" stand for pictures taken down; the image host's own files
          // (agreement pictures, the privacy page) are served as they are.
          if (name.startsWith('gone/')) {
            send(res, 404, { 'content-type': 'text/plain' }, 'not found');
            return;
          }
          const own = imageHostFile(name);
          if (own) {
            sendFile(req, res, own, req.method === 'HEAD');
            return;
          }
          send(res, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' }, ownPicture(name) ?? placeholderSvg(name));
          return;
        }
        serveApp(req, res, distDir, pathname);
      } catch (e) {
        const status = e instanceof HttpError ? e.status : 500;
        if (pathname.includes('/qvd/')) log(`${pathname.slice(pathname.indexOf('/qvd/') + 5)} HTTP ${status}`);
        if (!res.headersSent) send(res, status, { 'content-type': 'text/plain' }, status === 500 ? 'server error' : (e as Error).message);
        else res.destroy();
      }
    })();
  });

  return {
    server,
    standIn,
    port,
    url,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}
