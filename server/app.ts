import qs from 'qs';
import { parseForm } from './form';
import { md5Hex } from '../src/utils/sign';
import { settings } from '../src/settings';
import { endpoints, isEndpoint, type EndpointPath } from '../src/utils/endpoints/table';
import { createState, liveSession, memberById, type State } from './state';
import { fail, type Ctx, type Envelope, type EndpointHandler, type EndpointResult, type Route, type StandInRequest, type StandInResponse } from './types';
import { expectedHost } from './hosts';
import { say } from './kit';
import { TEXTS } from './texts';
import { endpointModules } from './endpoints';
import { createRecord, type RecordedRequest, type RecordOptions } from './record';

export * from './types';
export { HiddenValue, type RecordedRequest, type RecordOptions } from './record';

// Stand-in for the maker's server: the app's endpoints with consistent in-memory state.
// One instance serves every host; a host is recognised by the part of the address before
// "qvd/". Routes come from the app's endpoint table: an endpoint answers on its own host
// only, so a request sent to another host meets an unknown route, as it would on the real
// servers.

export interface StandInOptions {
  edition?: 0 | 1;
  now?: () => number;
  log?: (line: string) => void;
  /** Keep a record of the received requests (tests only: bounded, secrets hidden); off by default. */
  record?: boolean | RecordOptions;
}

export interface StandInServer {
  state: State;
  handle(req: StandInRequest): Promise<StandInResponse>;
  /** Override one endpoint: for the next call only (once) or until cleared. */
  answer(path: string, result: Envelope | EndpointHandler, opts?: { once?: boolean }): void;
  clearAnswers(): void;
  /** The requests received, when the server keeps a record; undefined otherwise. */
  received?: readonly RecordedRequest[];
  /** Endpoints of the app's table that no route answers yet. */
  unrouted(): EndpointPath[];
}

/** A stand-in that keeps the record of received requests. */
export interface RecordingStandInServer extends StandInServer {
  received: readonly RecordedRequest[];
}

const SIGN_MAX_AGE_MS = 10 * 60 * 1000;
const EXPIRED = 'token令牌过期';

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

/** The routes by path; a route of the app that its endpoint table does not list is a mistake caught at start. */
function routeTable(): Map<string, Route> {
  const routes = new Map<string, Route>();
  for (const m of endpointModules) {
    for (const r of m.routes) {
      if (r.access !== 'dev' && !isEndpoint(r.path)) throw new Error(`stand-in route ${r.path} is not in the endpoint table`);
      if (routes.has(r.path)) throw new Error(`stand-in route ${r.path} is registered twice`);
      routes.set(r.path, r);
    }
  }
  return routes;
}

export function createStandInServer(options: StandInOptions & { record: true | RecordOptions }): RecordingStandInServer;
export function createStandInServer(options?: StandInOptions): StandInServer;
export function createStandInServer(options: StandInOptions = {}): StandInServer {
  const edition = options.edition ?? 0;
  const now = options.now ?? (() => Date.now());
  const log = options.log ?? (() => {});
  const state = createState(edition, now);
  const routes = routeTable();
  const overrides = new Map<string, { handler: EndpointHandler; once: boolean }>();
  const record = options.record ? createRecord(options.record === true ? {} : options.record) : undefined;

  const notFound = (path: string): StandInResponse => {
    log(`${path} 404`);
    return { statusCode: 404, headers: { 'content-type': 'text/html' }, body: '<html><body>Not Found</body></html>' };
  };

  async function handle(req: StandInRequest): Promise<StandInResponse> {
    const { host, path, query } = splitUrl(req.url);
    const body: Record<string, any> =
      typeof req.body === 'string' ? (parseForm(req.body) as Record<string, any>) : { ...(req.body ?? {}) };
    record?.add({ path, host, body });
    const route = routes.get(path);
    const override = overrides.get(path);
    const reply = (env: Envelope): StandInResponse => {
      log(`${path} ${env.status}`);
      return { statusCode: 200, headers: { 'content-type': 'application/json' }, body: env };
    };
    if (!route && !override) return notFound(path);
    if (isEndpoint(path) && host !== expectedHost(endpoints[path], edition)) return notFound(path);

    const ctx: Ctx = { state, body, query, host, path, file: req.file, edition, now };
    const opts = route?.options ?? {};
    const signHeader = req.headers.sign ?? req.headers.Sign;
    const mustSign = typeof opts.signed === 'function' ? opts.signed(ctx) : opts.signed !== false;
    if (mustSign && !checkSign(signHeader, now())) return reply(fail(say(ctx, TEXTS.signatureBad)));

    const token = String(body.token ?? query.token ?? '');
    const session = token ? liveSession(state, token) : undefined;
    if (session) {
      ctx.session = session;
      ctx.member = memberById(state, session.memberId);
    }
    // Routes are private unless marked as open to visitors; an override keeps its route's access.
    const { member, session: live } = ctx;
    const signedIn = member && live ? { ...ctx, member, session: live } : undefined;
    if (route?.access === 'member' && !signedIn) return reply(fail(EXPIRED));
    if (live?.facePending && !opts.facePending) return reply(fail(say(ctx, TEXTS.faceFirst)));

    if (override?.once) overrides.delete(path);
    let result: EndpointResult;
    try {
      if (override) result = await override.handler(signedIn ?? ctx);
      else if (route?.access === 'member' && signedIn) result = await route.handler(signedIn);
      else if (route && route.access !== 'member') result = await route.handler(ctx);
      else return notFound(path);
    } catch (e) {
      log(`${path} error ${(e as Error).message}`);
      return reply(fail(say(ctx, TEXTS.busy)));
    }
    if ('raw' in result) return result.raw;
    return reply(result);
  }

  return {
    state,
    handle,
    received: record?.entries,
    answer(path, result, opts) {
      const handler: EndpointHandler = typeof result === 'function' ? result : () => result;
      overrides.set(path, { handler, once: opts?.once ?? false });
    },
    clearAnswers() {
      overrides.clear();
    },
    unrouted: () => (Object.keys(endpoints) as EndpointPath[]).filter((p) => !routes.has(p)),
  };
}
