import type { DownloadProgress, DownloadResult, Http, HttpRequest, HttpResponse, Log, UploadRequest } from '../types';
import { fileNameOf, readPath, registerFile } from './files';

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

/** JSON when the body is JSON, the text otherwise (as the phone's request API hands it over). */
function parseBody(text: string): unknown {
  const t = text.trim();
  if (t.startsWith('{') || t.startsWith('[') || t === 'null' || t === 'true' || t === 'false' || /^-?\d/.test(t)) {
    try {
      return JSON.parse(t);
    } catch {
      return text;
    }
  }
  return text;
}

/**
 * fetch and read the answer within the time-out; a network error, a broken body or the
 * time-out rejects with { errMsg }.
 */
async function fetchWithin<T>(kind: string, url: string, init: RequestInit, timeout: number, read: (res: Response) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeout);
  try {
    const res = await fetch(url, { ...init, signal: abort.signal });
    return await read(res);
  } catch (e) {
    throw { errMsg: `${kind}:fail ${timedOut ? 'timeout' : ((e as Error)?.message ?? 'network error')}` };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Read a body chunk by chunk, telling how far it has come. A length the server gives is the
 * expected total (a gzip body may run past it: the percentage stops short of 100 until the end).
 */
async function readWithProgress(res: Response, onProgress: (p: DownloadProgress) => void): Promise<Uint8Array> {
  const declared = Number(res.headers.get('content-length'));
  const expected = Number.isFinite(declared) && declared > 0 ? declared : 0;
  const chunks: Uint8Array[] = [];
  let written = 0;
  const reader = res.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      written += value.length;
      const progress = expected ? Math.min(99, Math.floor((written * 100) / expected)) : 0;
      onProgress({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: expected });
    }
  }
  const bytes = new Uint8Array(written);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  onProgress({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: expected || written });
  return bytes;
}

async function send(req: HttpRequest, urgent = false): Promise<HttpResponse> {
  let url = req.url;
  const init: RequestInit & { priority?: 'high' } = { method: req.method, headers: req.headers };
  if (urgent) init.priority = 'high';
  if (req.method === 'GET') {
    // A GET carries its fields in the query, as the phone's request API does.
    if (req.body) url += (url.includes('?') ? '&' : '?') + req.body;
  } else {
    init.body = req.body ?? '';
  }
  return fetchWithin('request', url, init, req.timeout, async (res) => ({
    statusCode: res.status,
    headers: headersOf(res),
    data: parseBody(await res.text()),
  }));
}

/** The browser's requests, and ones sent ahead of the code that will ask for them. */
export interface WebHttp extends Http {
  /**
   * Send now a request that a page will make once its code has arrived: the first request with
   * the same method, address and body takes this answer (or failure) instead of going out
   * again. Headers are not compared, since each request signs itself anew. An answer nobody
   * takes within `keepMs` is dropped.
   */
  sendAhead(req: HttpRequest, keepMs?: number): Promise<HttpResponse>;
  /** The same for a request that left before the app's code ran, as its raw answer. */
  adoptAhead(req: Pick<HttpRequest, 'method' | 'url' | 'body'>, raw: Promise<RawAnswer>, keepMs?: number): Promise<HttpResponse>;
}

/** An answer as fetch gave it, before it is read as the app reads answers. */
export interface RawAnswer {
  status: number;
  headers: [string, string][];
  text: string;
}

const aheadKey = (req: Pick<HttpRequest, 'method' | 'url' | 'body'>) => `${req.method} ${req.url}\n${req.body ?? ''}`;

export function createWebHttp(log: Log): WebHttp {
  const ahead = new Map<string, Promise<HttpResponse>>();
  const keep = (req: Pick<HttpRequest, 'method' | 'url' | 'body'>, answer: Promise<HttpResponse>, keepMs: number) => {
    const key = aheadKey(req);
    // Whoever takes it meets a failure; untaken, it is nobody's to report.
    answer.catch(() => undefined);
    ahead.set(key, answer);
    setTimeout(() => {
      if (ahead.get(key) === answer) ahead.delete(key);
    }, keepMs);
    return answer;
  };
  return {
    // Sent ahead is what the first drawing waits for: ahead of other files for a connection.
    sendAhead: (req, keepMs = 15000) => keep(req, send(req, true), keepMs),

    adoptAhead(req, raw, keepMs = 15000) {
      const answer = raw.then(
        (r): HttpResponse => ({ statusCode: r.status, headers: Object.fromEntries(r.headers), data: parseBody(r.text) }),
        (e: unknown) => {
          throw { errMsg: `request:fail ${(e as Error)?.message ?? 'network error'}` };
        },
      );
      return keep(req, answer, keepMs);
    },

    request(req: HttpRequest): Promise<HttpResponse> {
      const key = aheadKey(req);
      const sent = ahead.get(key);
      if (!sent) return send(req);
      ahead.delete(key);
      return sent;
    },

    async upload(req: UploadRequest): Promise<HttpResponse> {
      let blob: Blob;
      try {
        blob = await readPath(req.filePath);
      } catch {
        log.warn('upload: the file could not be read');
        throw { errMsg: 'uploadFile:fail file not found' };
      }
      const form = new FormData();
      for (const [k, v] of Object.entries(req.formData)) form.append(k, v);
      form.append(req.fileField, blob, fileNameOf(req.filePath, blob));
      // The browser writes the multipart content type with its boundary itself.
      const headers = Object.fromEntries(Object.entries(req.headers).filter(([k]) => k.toLowerCase() !== 'content-type'));
      // Uploads answer the body as text; callers parse it themselves.
      return fetchWithin('uploadFile', req.url, { method: 'POST', headers, body: form }, req.timeout, async (res) => ({
        statusCode: res.status,
        headers: headersOf(res),
        data: await res.text(),
      }));
    },

    async download(url: string, timeout: number, onProgress?: (p: DownloadProgress) => void): Promise<DownloadResult> {
      return fetchWithin('downloadFile', url, { method: 'GET' }, timeout, async (res) => {
        const bytes = onProgress ? await readWithProgress(res, onProgress) : new Uint8Array(await res.arrayBuffer());
        const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: res.headers.get('content-type') ?? 'application/octet-stream' });
        return { statusCode: res.status, tempFilePath: registerFile(blob), bytes };
      });
    },
  };
}
