import qs from 'qs';
import { md5Hex } from '../src/utils/sign';
import { settings } from '../src/settings';
import { createState, type State } from './state';
import { fail, type Ctx, type Envelope, type EndpointHandler, type EndpointOptions, type EndpointResult, type Router, type StandInRequest, type StandInResponse } from './types';

export * from './types';
import { endpointModules } from './endpoints';

// Stand-in for the maker's server: the app's endpoints with consistent in-memory state.
// One instance serves every host; a host is recognised by the part of the address before "qvd/".

export interface StandInOptions {
  edition?: 0 | 1;
  now?: () => number;
  log?: (line: string) => void;
}

export interface StandInServer {
  state: State;
  handle(req: StandInRequest): Promise<StandInResponse>;
  /** Override one endpoint: for the next call only (once) or until cleared. */
  answer(path: string, result: Envelope | EndpointHandler, opts?: { once?: boolean }): void;
  clearAnswers(): void;
  /** Every request received: endpoint path and parsed fields. */
  received: { path: string; host: string; body: Record<string, any> }[];
}

const SIGN_MAX_AGE_MS = 10 * 60 * 1000;

export function checkSign(header: string | undefined, now: number): boolean {
  if (!header) return false;
  let s: { sign?: unknown; timeStamp?: unknown; randStr?: unknown };
  try {
    s = JSON.parse(header);
  } catch {
    return false;
  }
  if (typeof s.sign !== 'string' || typeof s.timeStamp !== 'number' || typeof s.randStr !== 'string') return false;
  if (s.randStr.length !== 6 || Math.abs(now - s.timeStamp) > SIGN_MAX_AGE_MS) return false;
  return md5Hex(`${s.timeStamp}${settings.signText1}${s.randStr}${settings.signText2}`) === s.sign;
}

function splitUrl(url: string): { host: string; path: string; query: Record<string, any> } {
  const u = new URL(url, 'http://localhost');
  const at = u.pathname.indexOf('/qvd/');
  const prefix = at >= 0 ? u.pathname.slice(0, at) : '';
  const path = at >= 0 ? u.pathname.slice(at + 5) : u.pathname.replace(/^\//, '');
  const first = prefix.split('/').filter(Boolean)[0];
  const host = first ?? u.hostname.split('.')[0];
  return { host, path, query: qs.parse(u.search.replace(/^\?/, '')) as Record<string, any> };
}

export function createStandInServer(options: StandInOptions = {}): StandInServer {
  const edition = options.edition ?? 0;
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? (() => {});
  const state = createState(edition);
  const handlers = new Map<string, { options: EndpointOptions; handler: EndpointHandler }>();
  const overrides = new Map<string, { handler: EndpointHandler; once: boolean }>();
  const router: Router = {
    on(path, opts, handler) {
      handlers.set(path, { options: opts, handler });
    },
  };
  for (const m of endpointModules) {
    m.seed?.(state);
    m.register(router);
  }

  const received: StandInServer['received'] = [];

  async function handle(req: StandInRequest): Promise<StandInResponse> {
    const { host, path, query } = splitUrl(req.url);
    const body: Record<string, any> =
      typeof req.body === 'string' ? (qs.parse(req.body, { depth: 5, arrayLimit: 1000 }) as Record<string, any>) : { ...(req.body ?? {}) };
    received.push({ path, host, body });
    const entry = handlers.get(path);
    const override = overrides.get(path);
    const reply = (env: Envelope): StandInResponse => {
      log(`${path} ${env.status}`);
      return { statusCode: 200, headers: { 'content-type': 'application/json' }, body: env };
    };
    if (!entry && !override) {
      log(`${path} 404`);
      return { statusCode: 404, headers: { 'content-type': 'text/html' }, body: '<html><body>Not Found</body></html>' };
    }
    const opts = entry?.options ?? {};
    const signHeader = req.headers.sign ?? req.headers.Sign;
    if (opts.signed !== false && !checkSign(signHeader, now())) return reply(fail('签名错误'));

    const ctx: Ctx = { state, body, query, host, path, file: req.file, edition, now };
    const token = String(body.token ?? query.token ?? '');
    const auth = opts.auth ?? 'none';
    if (auth !== 'none' && token) {
      const session = state.sessions.get(token);
      if (session) {
        ctx.session = session;
        ctx.member = state.members.find((m) => m.id === session.memberId);
      }
    }
    if (auth === 'member') {
      if (!ctx.session || !ctx.member) return reply(fail('token令牌过期'));
    }
    if (ctx.session?.facePending && !opts.facePending) return reply(fail('请先完成人像认证'));

    const handler = override?.handler ?? entry!.handler;
    if (override?.once) overrides.delete(path);
    let result: EndpointResult;
    try {
      result = await handler(ctx);
    } catch (e) {
      log(`${path} error ${(e as Error).message}`);
      return reply(fail('服务器繁忙，请稍后再试'));
    }
    if ('raw' in result) return result.raw;
    return reply(result);
  }

  return {
    state,
    handle,
    received,
    answer(path, result, opts) {
      const handler: EndpointHandler = typeof result === 'function' ? result : () => result;
      overrides.set(path, { handler, once: opts?.once ?? false });
    },
    clearAnswers() {
      overrides.clear();
    },
  };
}
