// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp, nextTick } from 'vue';
import Vant from 'vant';
import { createTestApp, type TestApp } from './harness';
import { drives, type Drive } from './fault-drives';
import { builtPages, entryPagePath, pageLoader, viewLoader } from '../src/pages/registry';
import PlaceholderPage from '../src/runtime/placeholder';
import { endpoints, type EndpointPath, type Via } from '../src/utils/endpoints';
import { findRoute, networkTimeout } from '../src/app-config';
import type { HttpFault } from '../src/platform/memory';
import { translate } from '../src/utils/utils';

// Every page that has its own code meets every way the server or the network can fail, one
// endpoint and one fault at a time. Which endpoints a page sends is seen on a clean run; what
// the member must see comes from the request function the endpoint table names for it.

const SIGN_IN = 'pages/login/login';
/** A message of the server's own, none of those the request layer routes. */
const ODD_MSG = '服务器暂时无法处理';
/** Long enough for a request to time out and for the request layer's delayed steps after it. */
const LONGEST_WAIT = Math.max(...Object.values(networkTimeout)) + 5000;

type Kind = 'transport' | 'no data' | 'odd status';

const text = (statusCode: number, type: string, data: unknown): HttpFault => ({ statusCode, headers: { 'content-type': type }, data });

const faults: { name: string; kind: Kind; fault: HttpFault }[] = [
  { name: 'time-out', kind: 'transport', fault: 'timeout' },
  { name: 'connection refused', kind: 'transport', fault: 'refused' },
  { name: '500 with text', kind: 'transport', fault: text(500, 'text/plain', 'Internal Server Error') },
  { name: 'HTML with 200', kind: 'transport', fault: text(200, 'text/html', '<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>') },
  { name: 'empty body', kind: 'transport', fault: text(200, 'text/plain', '') },
  { name: 'null', kind: 'transport', fault: text(200, 'application/json', null) },
  { name: 'envelope without data', kind: 'no data', fault: text(200, 'application/json', { status: 1, msg: 'ok' }) },
  // How the server says "nothing" in place of a record.
  { name: 'data null', kind: 'no data', fault: text(200, 'application/json', { status: 1, msg: 'ok', data: null }) },
  { name: 'data an empty list', kind: 'no data', fault: text(200, 'application/json', { status: 1, msg: 'ok', data: [] }) },
  { name: 'data an empty text', kind: 'no data', fault: text(200, 'application/json', { status: 1, msg: 'ok', data: '' }) },
  { name: 'status 7', kind: 'odd status', fault: text(200, 'application/json', { status: 7, msg: ODD_MSG }) },
  { name: 'status "abc"', kind: 'odd status', fault: text(200, 'application/json', { status: 'abc', msg: ODD_MSG }) },
];

/** What the member saw after a run, and what went wrong on the way. */
interface Seen {
  page: string;
  top: string;
  toasts: string[];
  dialogs: number;
  sent: EndpointPath[];
  problems: string[];
}

type Rule = (s: Seen) => string | null;

const toSignIn =
  (key: string): Rule =>
  (s) => {
    const shown = s.toasts.includes(translate(key));
    return shown && s.top === SIGN_IN ? null : `expected "${translate(key)}" and the sign-in page, saw [${s.toasts.join(' | ')}] on ${s.top}`;
  };
const signInPage: Rule = (s) => (s.top === SIGN_IN ? null : `expected the sign-in page, saw ${s.top}`);
const showsOdd: Rule = (s) => (s.toasts.includes(ODD_MSG) ? null : `expected the server's message, saw [${s.toasts.join(' | ')}]`);
const quiet: Rule = (s) =>
  s.toasts.includes(ODD_MSG) || (s.top === SIGN_IN && s.page !== SIGN_IN) ? `expected nothing shown, saw [${s.toasts.join(' | ')}] on ${s.top}` : null;
/** A caller that handles the failure itself must still tell the member something. */
const told: Rule = (s) => (s.toasts.length || s.dialogs || s.top === SIGN_IN ? null : 'the failure passed without a word to the member');
const nothingMore: Rule = () => null;

// The routing of each request function; a module that sends by itself answers for its own.
const rules: Record<Via, Record<Kind, Rule>> = {
  post: { transport: toSignIn('utils.wlcs'), 'no data': nothingMore, 'odd status': showsOdd },
  notitle_post: { transport: toSignIn('utils.wlcs'), 'no data': nothingMore, 'odd status': quiet },
  request: { transport: toSignIn('pay.wlcs'), 'no data': nothingMore, 'odd status': signInPage },
  http_request: { transport: told, 'no data': nothingMore, 'odd status': nothingMore },
  upload: { transport: told, 'no data': nothingMore, 'odd status': nothingMore },
  // The avatar upload: a lost connection leaves the page as it was; a refusal shows its message.
  multipart: { transport: nothingMore, 'no data': nothingMore, 'odd status': showsOdd },
  get: { transport: nothingMore, 'no data': nothingMore, 'odd status': nothingMore },
  // Picture downloads are drawn by the page that asked for them, which tells its own failures.
  download: { transport: nothingMore, 'no data': nothingMore, 'odd status': nothingMore },
  // The team tree's branch loader: a lost connection is told by the page, a refusal is an empty branch.
  signed: { transport: told, 'no data': nothingMore, 'odd status': nothingMore },
};

function endpointOf(url: string): EndpointPath | undefined {
  const path = new URL(url).pathname;
  return (Object.keys(endpoints) as EndpointPath[]).find((p) => path.endsWith(`/${p}`));
}

/** An upload's answer is text, as the phone's upload API hands it over. */
function asSentBy(path: EndpointPath, fault: HttpFault): HttpFault {
  const upload = (endpoints[path].via as readonly Via[]).includes('upload');
  if (!upload || typeof fault === 'string' || typeof fault.data === 'string') return fault;
  return { ...fault, data: JSON.stringify(fault.data) };
}

let uncaught: unknown[] = [];
const record = (e: unknown) => void uncaught.push(e);
beforeEach(() => {
  uncaught = [];
  process.on('unhandledRejection', record);
  process.on('uncaughtException', record);
});
afterEach(() => {
  process.off('unhandledRejection', record);
  process.off('uncaughtException', record);
});

const describeError = (e: unknown) => (e instanceof Error ? e.message : JSON.stringify(e));

interface MountedView {
  page: object;
  /** What the member reads on the page now. */
  text(): string;
  unmount(): void;
}

/** The page's own view over its data, so that a value the template cannot draw shows as well. */
async function mountView(t: TestApp, page: string, problems: string[]): Promise<MountedView | undefined> {
  const top = t.top();
  const load = top?.route === page ? viewLoader(page) : undefined;
  if (!top || !load) return undefined;
  const el = document.createElement('div');
  document.body.appendChild(el);
  const vm = createApp((await load()).default, { page: top });
  vm.use(Vant);
  vm.config.errorHandler = (e) => void problems.push(`the view failed: ${describeError(e)}`);
  vm.mount(el);
  await nextTick();
  return {
    page: top,
    text: () => el.textContent ?? '',
    unmount() {
      vm.unmount();
      el.remove();
    },
  };
}

/** Words a page shows only when a missing or broken value reached its text. */
const BROKEN_WORDS = /\b(undefined|NaN|null)\b|\[object Object\]/;

/** Open and drive a page, with one endpoint failed in one way (or none), and wait everything out. */
async function run(page: string, edition: 0 | 1, drive: Drive, failing?: { path: EndpointPath; fault: HttpFault }): Promise<Seen> {
  // The entry page loads while the app starts, so its requests are failed from the start.
  const fromStart = page === entryPagePath && !drive.before;
  let armed = fromStart;
  const fault = (url: string) => (armed && failing && endpointOf(url) === failing.path ? asSentBy(failing.path, failing.fault) : undefined);
  const problems: string[] = [];
  const caughtBefore = uncaught.length;
  let t: TestApp | undefined;
  let view: MountedView | undefined;
  let from = { requests: 0, uploads: 0, toasts: 0, dialogs: 0, logs: 0 };
  try {
    t = await createTestApp({ edition, script: { fault } });
    const p = t.platform;
    if (!fromStart) {
      await drive.before?.(t);
      from = { requests: p.requests.length, uploads: p.uploads.length, toasts: p.toasts.length, dialogs: p.dialogs.length, logs: p.logs.length };
    }
    armed = true;
    await (drive.reach ?? ((app: TestApp) => app.open(`/${page}`)))(t);
    await t.settle();
    view = await mountView(t, page, problems);
    await t.advance(LONGEST_WAIT);
    await nextTick();
  } catch (e) {
    problems.push(`threw: ${describeError(e)}`);
  }
  for (const e of uncaught.slice(caughtBefore)) problems.push(`uncaught: ${describeError(e)}`);
  if (!t) {
    view?.unmount();
    return { page, top: '', toasts: [], dialogs: 0, sent: [], problems };
  }
  const p = t.platform;
  for (const l of p.logs.slice(from.logs)) if (l.level === 'error') problems.push(`logged an error: ${l.text}`);
  if (p.loading) problems.push(`the loading mask "${p.loading.title}" stays`);
  const toasts = t.toasts().slice(from.toasts);
  for (const title of toasts) if (/^(undefined|null|\[object Object\]|)$/.test(title)) problems.push(`a toast shows "${title}"`);
  const top = t.top();
  const shown = view && top === view.page ? view.text().match(BROKEN_WORDS) : null;
  if (shown) problems.push(`the page shows "${shown[0]}"`);
  view?.unmount();
  const urls = [...p.requests.slice(from.requests).map((r) => r.url), ...p.uploads.slice(from.uploads).map((u) => u.url)];
  const sent = [...new Set(urls.map(endpointOf).filter((x): x is EndpointPath => !!x))];
  // Every request of a page is one the endpoint table knows, so that none escapes the table.
  for (const url of urls) if (!endpointOf(url)) problems.push(`sent ${url}, which the endpoint table does not list`);
  return {
    page,
    top: top?.route ?? '',
    toasts,
    dialogs: p.dialogs.length - from.dialogs,
    sent,
    problems,
  };
}

function judged(seen: Seen, path: EndpointPath, kind: Kind): string[] {
  const vias = endpoints[path].via as readonly Via[];
  // An endpoint sent by two request functions meets the rules of either.
  const verdicts = vias.map((v) => rules[v][kind](seen));
  const unmet = verdicts.every((v) => v !== null) ? [verdicts.join('; or ')] : [];
  return [...seen.problems, ...unmet];
}

const pages = await builtPages();

describe('fault table', () => {
  it('covers the routes that have code of their own, each a route of the app that its own page serves', async () => {
    expect(pages).toContain(entryPagePath);
    for (const page of pages) {
      expect(findRoute(page), page).toBeDefined();
      expect(await pageLoader.load(page), page).not.toBe(PlaceholderPage);
    }
  });

  const cases = pages.flatMap((page) =>
    [drives[page] ?? {}].flat().flatMap((drive) => (drive.editions ?? ([0, 1] as const)).map((edition) => [`${page}${drive.name ? ` (${drive.name})` : ''}`, edition, page, drive] as const)),
  );
  it.each(cases)('%s, edition %i, meets every fault of every endpoint it sends as its request function says', async (_, edition, page, drive) => {
    const clean = await run(page, edition, drive);
    expect(clean.problems, 'a clean run').toEqual([]);
    if (drive.asksNothing) {
      expect(clean.sent, 'a page that asks nothing').toEqual([]);
      return;
    }
    expect(clean.sent, 'opening the page sends nothing: give it a drive in fault-drives.ts').not.toEqual([]);
    const found: string[] = [];
    for (const path of clean.sent) {
      for (const f of faults) {
        const seen = await run(page, edition, drive, { path, fault: f.fault });
        if (!seen.sent.includes(path)) seen.problems.push('the failed endpoint was not sent this time');
        for (const problem of judged(seen, path, f.kind)) found.push(`${path} · ${f.name}: ${problem}`);
      }
    }
    expect(found).toEqual([]);
  }, 120_000);
});
