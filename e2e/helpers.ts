import { createHash } from 'node:crypto';
import { accessSync, constants, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { standInEnv, type Listening } from '../server/listen';
import { sign } from '../src/utils/sign';
import { freePort, viteBuild } from '../scripts/build-tools';

const root = resolve(import.meta.dirname, '..');
/** The edition under test, chosen for the whole run by VITE_BUSINESS_SCOPE (0 mainland, 1 Malaysia). */
export const edition: 0 | 1 = process.env.VITE_BUSINESS_SCOPE === '1' ? 1 : 0;
export const malaysia = edition === 1;
/**
 * Where the browser tests' builds live (git-ignored with dist/): a folder per edition, so that
 * both editions' builds stay reusable, and in it one build per port, since a build names the
 * stand-in's port in its host addresses. Runs side by side never write into a build that
 * another run serves.
 */
const buildsDir = join(root, 'dist', `e2e-${edition}`);
const STAMP = '.e2e-build.json';
// Which run uses a build: a file beside its folder, since the build empties the folder itself
// and another run would meanwhile take an unowned folder for a stale one.
const ownerFile = (dir: string) => `${dir}.e2e-owner`;
const screenshotDir = join(root, 'e2e', 'screenshots');

// ---------------------------------------------------------------- the app under test

function portIsFree(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const s = createServer();
    s.once('error', () => ok(false));
    s.listen(port, '127.0.0.1', () => s.close(() => ok(true)));
  });
}

/** Newest modification time of the files a build is made of. */
function newestSource(): number {
  let newest = 0;
  const walk = (p: string) => {
    if (!existsSync(p)) return;
    const st = statSync(p);
    if (st.isDirectory()) for (const e of readdirSync(p)) walk(join(p, e));
    else newest = Math.max(newest, st.mtimeMs);
  };
  for (const p of ['src', 'static', 'index.html', 'vite.config.ts', 'package-lock.json']) walk(join(root, p));
  return newest;
}

/** The settings that end up in a build (names and values hashed; nothing is written in clear). */
function buildEnvHash(env: NodeJS.ProcessEnv): string {
  const pairs = Object.keys(env)
    .filter((k) => k.startsWith('VITE_'))
    .sort()
    .map((k) => `${k}=${env[k]}`);
  return createHash('sha256').update(pairs.join('\n')).digest('hex');
}

function runBuild(env: NodeJS.ProcessEnv, distDir: string): Promise<void> {
  // Vite refuses a second build of the project while one runs; runs side by side build into
  // folders of their own, so the lock would only make the later one fail.
  return viteBuild(['--outDir', distDir, '--emptyOutDir', '--bypass-lock'], env);
}

interface BuildStamp {
  port: number;
  env: string;
  builtAt: number;
}

interface Build {
  dir: string;
  stamp?: BuildStamp;
}

function readJson<T>(file: string): T | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

function processAlive(pid: unknown): boolean {
  if (typeof pid !== 'number' || !Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Mark a build as used by this run, so that no other run removes it meanwhile. */
function own(dir: string): void {
  writeFileSync(ownerFile(dir), String(process.pid));
}

function builds(): Build[] {
  mkdirSync(buildsDir, { recursive: true });
  return readdirSync(buildsDir, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => {
      const dir = join(buildsDir, e.name);
      return { dir, stamp: readJson<BuildStamp>(join(dir, STAMP)) };
    });
}

function fresh(stamp: BuildStamp | undefined, newest: number): stamp is BuildStamp {
  return !!stamp && stamp.builtAt > newest && stamp.env === buildEnvHash({ ...process.env, ...standInEnv(stamp.port) });
}

/** Builds that are out of date and that no running test run uses. */
function prune(all: Build[], newest: number, keep: string): void {
  for (const b of all) {
    if (b.dir === keep || fresh(b.stamp, newest)) continue;
    const owner = Number(readJson<number>(ownerFile(b.dir)));
    if (processAlive(owner)) continue;
    rmSync(b.dir, { recursive: true, force: true });
    rmSync(ownerFile(b.dir), { force: true });
  }
}

async function buildAt(port: number): Promise<string> {
  const dir = join(buildsDir, `port-${port}`);
  mkdirSync(dir, { recursive: true });
  own(dir);
  const env = { ...process.env, ...standInEnv(port) };
  const started = Date.now();
  await runBuild(env, dir);
  own(dir);
  writeFileSync(join(dir, STAMP), JSON.stringify({ port, env: buildEnvHash(env), builtAt: started } satisfies BuildStamp));
  return dir;
}

/**
 * Build the app against a stand-in on one port and serve it there. A build is reused while no
 * source is newer than it, its settings are the same and its port is free; otherwise the app
 * is built anew for a free port.
 */
export async function prepareApp(): Promise<Listening & { distDir: string }> {
  const newest = newestSource();
  const all = builds();
  let port = 0;
  let distDir = '';
  for (const b of all) {
    if (fresh(b.stamp, newest) && !processAlive(readJson<number>(ownerFile(b.dir))) && (await portIsFree(b.stamp.port))) {
      own(b.dir);
      ({ port } = b.stamp);
      distDir = b.dir;
      break;
    }
  }
  if (!distDir) {
    port = await freePort();
    distDir = await buildAt(port);
  }
  prune(all, newest, distDir);
  // The server's side reads the same settings as the build did.
  Object.assign(process.env, standInEnv(port));
  const { listen } = await import('../server/listen');
  const app = await listen({ port, edition, distDir, log: () => {} });
  return { ...app, distDir };
}

// ---------------------------------------------------------------- the browser

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    try {
      accessSync(p, constants.X_OK);
      return p;
    } catch {
      // not here
    }
  }
  return undefined;
}

export function chromiumPath(): string {
  const p = process.env.CHROMIUM_PATH || onPath('chromium') || onPath('chromium-browser');
  if (!p) throw new Error('No chromium: install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH');
  return p;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface OpenOptions {
  /** localStorage records before the app starts (JSON values, as the app's localStore keeps them). */
  stored?: Record<string, unknown>;
  /** The launch argument, e.g. "page=goods&product_id=12". */
  launch?: string;
  /**
   * A page (its folder name) that the build's page table leaves out in this context, so that its
   * route is served by the placeholder as a route without a page of its own would be.
   */
  withoutPage?: string;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  /** Errors thrown in the page so far. */
  errors: string[];
}

export const phone = { width: 375, height: 812 };

/** A fresh phone-sized context with the app opened in it, started once its shell is drawn. */
export async function openApp(browser: Browser, baseUrl: string, opts: OpenOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  if (opts.stored) {
    // Seeded once per context, so that a reload keeps what the app itself stored since.
    await context.addInitScript((stored: Record<string, unknown>) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v));
      sessionStorage.setItem('e2e-seeded', '1');
    }, opts.stored);
  }
  if (opts.withoutPage) {
    const name = opts.withoutPage;
    await context.route(/\/assets\/table-[^/]*\.js$/, async (route) => {
      const res = await route.fetch();
      const code = await res.text();
      const key = `"./${name}/${name}.`;
      if (!code.includes(key)) throw new Error(`the page table holds no page ${name}`);
      await route.fulfill({ response: res, body: code.replaceAll(key, `"./${name}/withheld.`) });
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const url = `${baseUrl}/${opts.launch ? `?launch=${encodeURIComponent(opts.launch)}` : ''}`;
  await page.goto(url);
  await topPage(page).waitFor();
  return { context, page, errors };
}

/** The page on top: its frame element. */
export function topPage(page: Page) {
  return page.locator('[data-test="page"]:visible');
}

export async function titleOf(page: Page): Promise<string> {
  return (await topPage(page).locator('[data-test="title"]').innerText()).trim();
}

/** The tab bar's tabs, or the one whose label is `label`. */
export function tabs(page: Page, label?: string) {
  const bar = page.locator('[data-test="tab-bar"]');
  return label === undefined ? bar.getByRole('tab') : bar.getByRole('tab', { name: label, exact: true });
}

export async function tabLabels(page: Page): Promise<string[]> {
  return (await tabs(page).allInnerTexts()).map((t) => t.trim());
}

/** The label of the tab shown as chosen. */
export async function activeTab(page: Page): Promise<string> {
  return (await page.locator('[data-test="tab-bar"]').getByRole('tab', { selected: true }).innerText()).trim();
}

/** The route of the page on top. */
export function topRoute(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-route');
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

// ---------------------------------------------------------------- walking the app

/** Wait until the page on top is the one at `route`. */
export async function onTop(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    (r) => [...document.querySelectorAll<HTMLElement>('[data-test="page"]')].some((p) => p.getAttribute('data-route') === r && p.checkVisibility()),
    route,
    { timeout },
  );
}

/**
 * Wait until the transitions and animations that end have ended (popups, toasts, switches
 * sliding in), so that a picture shows them in place. Endless ones such as spinners are left.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Wait until no toast or loading mask is up (Vant's toast carries no role to find it by). */
export async function loadingDone(page: Page): Promise<void> {
  await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
}

/** Wait until every picture on the page on top has arrived. */
export async function picturesDone(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-test="page"] img')].every((i) => i.complete));
}

/** Confirms the modal dialog on top once it shows `title`. */
export async function confirmDialog(page: Page, title: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible');
  await dialog.getByText(title).first().waitFor();
  await animationsDone(page);
  await dialog.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Confirms the open bottom picker as it stands. */
export async function confirmPicker(page: Page): Promise<void> {
  const confirm = page.locator('.van-popup:visible .van-picker__confirm');
  await confirm.waitFor();
  await animationsDone(page);
  await confirm.click();
  await confirm.waitFor({ state: 'hidden' });
}

/** The app comes to the front again, and follows the link it was opened with. */
export async function toFront(page: Page): Promise<void> {
  await page.evaluate(() => {
    const say = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    say('hidden');
    say('visible');
  });
}

/** Whether an agreement tick of the sign-in page is set. */
export function ticked(page: Page, name: 'service' | 'privacy' | 'remember'): Promise<boolean> {
  return topPage(page).locator(`[data-test="${name}"]`).getAttribute('aria-checked').then((v) => v === 'true');
}

export const SIGN_IN_ROUTE = 'pages/login/login';
/** The login password of every seed member. */
export const SEED_PASSWORD = 'kestrova123';
/** The seed member each edition signs in with when a test names none. */
export const seedAccount = { 0: '13800138000', 1: 'M2001' } as const;

export interface SignInOptions {
  /** Phone, e-mail or member number; by default the edition's seed member. */
  account?: string;
  /** By default the seed members' login password. */
  password?: string;
  /** The edition the build under test is of; by default the run's. */
  edition?: 0 | 1;
  /**
   * The account kind on the mainland form (1 phone, 2 e-mail, 3 member number); chosen from the
   * form's other ways when it is not the one shown. The Malaysia form takes every kind in one field.
   */
  kind?: 1 | 2 | 3;
  /** Tick "remember password" as well. */
  remember?: boolean;
  /**
   * Wait until the sign-in page has left the top (the sign-in went through); by default true.
   * False sends the form and returns at once, for tests of a refused sign-in.
   */
  wait?: boolean;
  timeout?: number;
}

/**
 * Sign in on the sign-in page: waits for it on top, fills account and password, sets both
 * agreement ticks, sends, and (unless told otherwise) waits until the app has moved on.
 */
export async function signIn(page: Page, opts: SignInOptions = {}): Promise<void> {
  const ed = opts.edition ?? edition;
  const timeout = opts.timeout ?? 10000;
  await onTop(page, SIGN_IN_ROUTE, timeout);
  const login = topPage(page);
  await login.locator('[data-test="confirm"]').waitFor({ timeout });
  if (ed === 0 && opts.kind) {
    const shown = await login.locator('[data-kind]').first().getAttribute('data-kind');
    if (shown !== String(opts.kind)) {
      await login.locator('[data-test="showsel"]').click();
      await login.locator('[data-test="more"]').click();
      await login.locator(`[data-test="kind-${opts.kind}"]`).click();
    }
  }
  await login.locator('[data-test="info"] input').fill(opts.account ?? seedAccount[ed]);
  await login.locator('[data-test="password"] input').fill(opts.password ?? SEED_PASSWORD);
  if (opts.remember && !(await ticked(page, 'remember'))) await login.locator('[data-test="remember"]').click();
  for (const tick of ['service', 'privacy'] as const) if (!(await ticked(page, tick))) await login.locator(`[data-test="${tick}"]`).click();
  await login.locator('[data-test="confirm"]').click();
  if (opts.wait === false) return;
  await page.waitForFunction(
    (r) => ![...document.querySelectorAll<HTMLElement>('[data-test="page"]')].some((p) => p.getAttribute('data-route') === r && p.checkVisibility()),
    SIGN_IN_ROUTE,
    { timeout },
  );
  // The mainland start restores the sign-in from the credential store, which is written in the
  // background: a walk that starts the app again right away must find the token there. A sign-in
  // that goes on to a face check stores it later, so this waits a while and no more.
  if (edition === 0) {
    for (let waited = 0; waited < 5000 && !(await page.evaluate(storedToken)); waited += 100) await page.waitForTimeout(100);
  }
}

/** Whether the credential store holds a sign-in token (read in the page). */
export function storedToken(): Promise<boolean> {
  return new Promise((resolve) => {
    const req = indexedDB.open('kestrova-credentials');
    req.onerror = () => resolve(false);
    req.onsuccess = () => {
      const db = req.result;
      try {
        const get = db.transaction('secrets', 'readonly').objectStore('secrets').get('token');
        get.onsuccess = () => {
          resolve(get.result !== undefined);
          db.close();
        };
        get.onerror = () => resolve(false);
      } catch {
        resolve(false);
      }
    };
  });
}

/** Fill and send the sign-in form on top: account, password, and both agreement ticks set. */
export function fillSignIn(page: Page, account: string, opts: { remember?: boolean } = {}): Promise<void> {
  return signIn(page, { account, remember: opts.remember, wait: false });
}

/** One signed request to the stand-in, as the app of the edition under test would send it. */
export async function callStandIn(
  baseUrl: string,
  host: string,
  path: string,
  fields: Record<string, string>,
): Promise<{ status: number; msg: string; data: any }> {
  const res = await fetch(`${baseUrl}/${host}/qvd/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', sign: sign() },
    body: new URLSearchParams({ lang: 'zh', business_scope: String(edition), ...fields }).toString(),
  });
  return (await res.json()) as { status: number; msg: string; data: any };
}

// ---------------------------------------------------------------- what the tab's memory holds

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** A heap snapshot of the tab after a full garbage collection, through the DevTools protocol. */
async function heapSnapshot(page: Page): Promise<HeapSnapshot> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    await cdp.detach();
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

/**
 * Where `text` is still reachable in the tab's memory: for every string that holds it, the
 * shortest strong path from the heap's root to it ("Window.app -> Page.data -> ..."). Empty
 * when the text is nowhere in the heap.
 */
export async function heapHolders(page: Page, text: string): Promise<string[]> {
  const heap = await heapSnapshot(page);
  const { meta } = heap.snapshot;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const nType = meta.node_fields.indexOf('type');
  const nName = meta.node_fields.indexOf('name');
  const nEdges = meta.node_fields.indexOf('edge_count');
  const nId = meta.node_fields.indexOf('id');
  const eType = meta.edge_fields.indexOf('type');
  const eName = meta.edge_fields.indexOf('name_or_index');
  const eTo = meta.edge_fields.indexOf('to_node');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = heap.nodes.length / nf;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++) firstEdge[i + 1] = firstEdge[i] + heap.nodes[i * nf + nEdges] * ef;
  const nameOf = (n: number) => heap.strings[heap.nodes[n * nf + nName]];
  const isString = (n: number) => ['string', 'concatenated string', 'sliced string'].includes(nodeTypes[heap.nodes[n * nf + nType]]);

  // Shortest strong paths from the root, as DevTools shows retainers.
  const parent = new Int32Array(count).fill(-1);
  const via = new Int32Array(count).fill(-1);
  parent[0] = 0;
  const queue = [0];
  for (let q = 0; q < queue.length; q++) {
    const n = queue[q];
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += ef) {
      const kind = edgeTypes[heap.edges[e + eType]];
      if (kind === 'weak' || kind === 'shortcut') continue;
      // A weak map's entry holds its value only for a key that lives: the key's own edge to
      // the value counts, the table's does not.
      if (kind === 'internal') {
        const ephemeron = /part of key \(.*@(\d+)\) -> value/.exec(heap.strings[heap.edges[e + eName]]);
        if (ephemeron && Number(ephemeron[1]) !== heap.nodes[n * nf + nId]) continue;
      }
      const to = heap.edges[e + eTo] / nf;
      if (parent[to] !== -1) continue;
      parent[to] = n;
      via[to] = e;
      queue.push(to);
    }
  }
  const holders: string[] = [];
  for (let n = 0; n < count; n++) {
    if (!isString(n) || !nameOf(n).includes(text)) continue;
    if (parent[n] === -1) {
      holders.push(`(held by no strong path) ${nodeTypes[heap.nodes[n * nf + nType]]}`);
      continue;
    }
    const steps: string[] = [];
    for (let at = n; at !== 0 && steps.length < 40; at = parent[at]) {
      const e = via[at];
      const kind = edgeTypes[heap.edges[e + eType]];
      const label = kind === 'element' || kind === 'hidden' ? `[${heap.edges[e + eName]}]` : heap.strings[heap.edges[e + eName]];
      steps.unshift(`${nameOf(parent[at]).slice(0, 40)}.${label}`);
    }
    holders.push(steps.join(' -> '));
  }
  return holders;
}
