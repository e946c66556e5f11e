// How heavy the app is and how fast Home shows its content. Not a test: it prints figures.
//
// 1. Builds the app against a stand-in on a free loopback port (dist/bench, with a manifest).
// 2. Prints the JavaScript and CSS of the entry (index.html and its static imports) and of the
//    Home route (the entry plus Home's own chunks), raw and gzip; the largest page chunks; and
//    whether every page is a lazy chunk of its own.
// 3. Writes the limit page of a signed-out visitor and of a stored member: Home's first screen
//    as each sees it, in one static HTML file (limit-page.ts), served by the same listener.
// 4. For N rounds (default 10), loads cold (a fresh browser context each time) in headless
//    Chromium with 4x CPU throttling and Fast 4G network emulation the app and the limit page,
//    interleaved, for both; prints the time from the start of navigation to Home with content
//    (the first banner picture and the first product section on screen), min, median and max of
//    each and of the ratio app/limit per round; and, for the member, the first visit of the
//    product page from Home and of the checkout from the product page.
//
// Run: npm run bench [-- --rounds N]   (or BENCH_ROUNDS=N; needs chromium on PATH, or CHROMIUM_PATH)
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { callStandIn, chromiumPath, launchBrowser, SEED_PASSWORD } from '../e2e/helpers';
import { limitPageHtml, readFirstScreen } from './limit-page';
import { listen, standInEnv } from '../server/listen';
import { criticalSizes, entryKeyOf, filesOf, freePort, readManifest, sizeOf as sizeIn, staticClosure, viteBuild, type Manifest, type Size } from './build-tools';
import { judge } from './size-check';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'dist', 'bench');
const DEFAULT_ROUNDS = 10;
const PHONE = { width: 375, height: 812 };
// Chrome DevTools' "Fast 4G" preset: 9 Mbit/s down, 1.5 Mbit/s up, 60 ms RTT with its
// packet-level factors applied.
const FAST_4G = { offline: false, latency: 60 * 2.75, downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9, uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9 };
const CPU_SLOWDOWN = 4;
// The goal for Home with content: at most this many times the limit page's time (median).
const TARGETS = { entryJsGzip: 64 * 1024, entryCssGzip: 17 * 1024, ratio: 2.0 };

function build(env: NodeJS.ProcessEnv): Promise<void> {
  return viteBuild(['--outDir', outDir, '--emptyOutDir', '--manifest'], env);
}

const sizeOf = (files: Iterable<string>): Size => sizeIn(outDir, files);

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const pad = (s: string, n: number) => s.padEnd(n);
const mark = (ok: boolean) => (ok ? 'ok' : 'over');

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const HOME_VIEW = 'src/pages/first_buy/first_buy.vue';
const HOME_LOGIC = 'src/pages/first_buy/first_buy.ts';

function report(m: Manifest): Size[] {
  const entryKey = entryKeyOf(m);
  const entry = staticClosure(m, [entryKey]);
  const homeKeys = [HOME_LOGIC, HOME_VIEW].filter((k) => m[k]);
  const home = staticClosure(m, [entryKey, ...homeKeys]);

  const entryFiles = filesOf(m, entry);
  const homeFiles = filesOf(m, home);
  const entryJs = sizeOf(entryFiles.js);
  const entryCss = sizeOf(entryFiles.css);
  const homeJs = sizeOf(homeFiles.js);
  const homeCss = sizeOf(homeFiles.css);

  console.log('\nBytes                         raw        gzip');
  const row = (name: string, s: Size, target?: number) =>
    console.log(`${pad(name, 26)}${kb(s.raw).padStart(10)}${kb(s.gzip).padStart(12)}${target ? `   target ${kb(target)}: ${mark(s.gzip <= target)}` : ''}`);
  row('entry JS', entryJs, TARGETS.entryJsGzip);
  row('entry CSS', entryCss, TARGETS.entryCssGzip);
  row('Home route JS', homeJs);
  row('Home route CSS', homeCss);

  // Page chunks: each page's own logic and view with the CSS they bring.
  const pageKeys = Object.keys(m).filter((k) => /^src\/pages\/.+\.(ts|vue)$/.test(k) && !/\/(registry|table)\.ts$/.test(k));
  const pages = pageKeys
    .map((k) => ({ k, size: sizeOf([m[k].file, ...(m[k].css ?? [])]) }))
    .sort((a, b) => b.size.gzip - a.size.gzip)
    .slice(0, 10);
  console.log('\nLargest page chunks (own JS and CSS)   raw        gzip');
  for (const p of pages) console.log(`${pad(p.k.replace(/^src\/pages\//, ''), 36)}${kb(p.size.raw).padStart(10)}${kb(p.size.gzip).padStart(12)}`);

  const eager = pageKeys.filter((k) => entry.has(k));
  console.log(eager.length === 0 ? '\nEvery page is a lazy chunk: ok' : `\nPages inside the entry (not lazy): ${eager.join(', ')}`);
  console.log('\nStart path (as npm test checks it):');
  for (const l of judge(criticalSizes(outDir)).lines) console.log(`  ${l}`);
  return [entryJs, entryCss];
}

// Runs in the page before any of its scripts: notes when the first banner picture has been
// decoded and shown and when the first product section is drawn with its picture. The same
// probe watches the app and the limit page.
const PROBE = `(() => {
  const marks = { banner: 0, section: 0 };
  window.__homeMarks = marks;
  const shown = (img) => img && img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0;
  const check = () => {
    const now = performance.now();
    if (!marks.banner && shown(document.querySelector('[data-test="banner"] img'))) marks.banner = now;
    const section = document.querySelector('[data-test="section"]');
    if (!marks.section && section && section.getBoundingClientRect().height > 0 && shown(section.querySelector('img'))) marks.section = now;
    if (!marks.banner || !marks.section) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

type Who = 'visitor' | 'member';
interface Marks {
  banner: number;
  section: number;
}
/** Home with content: both the first banner and the first section on screen. */
const content = (m: Marks) => Math.max(m.banner, m.section);

async function throttle(page: Page, context: BrowserContext): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', FAST_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

function waitForContent(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () => {
      const m = (window as unknown as { __homeMarks?: Marks }).__homeMarks;
      return !!m && m.banner > 0 && m.section > 0;
    },
    undefined,
    { timeout: 30000, polling: 50 },
  );
}

const readMarks = (page: Page) => page.evaluate(() => (window as unknown as { __homeMarks: Marks }).__homeMarks);

/** A stored member, as the app keeps one: "user" in localStorage, the token sealed in IndexedDB. */
interface StoredMember {
  user: Record<string, unknown>;
  token: string;
}

async function signedInMember(baseUrl: string, edition: 0 | 1): Promise<StoredMember> {
  const who = edition === 1 ? { host: 'my', number: 'M2001', type: '3' } : { host: 'login', number: '13800138000', type: '1' };
  const answer = await callStandIn(baseUrl, who.host, 'login/ApploginNoWx', { number: who.number, password: SEED_PASSWORD, type: who.type });
  if (answer.status !== 1) throw new Error(`bench: the seed member could not sign in (${answer.msg})`);
  const d = answer.data as Record<string, unknown>;
  return { token: String(d.token), user: { dealerId: d.dealerId, phone: d.phone ?? '', email: d.email ?? '', password: '', isOverseas: !!d.isOverseas } };
}

// The member is written in by a first, unthrottled visit of a blank page of the same origin;
// the app and the limit page both get that visit, so both start on the same warm connection.
const SEED_PAGE = 'bench-seed.html';

async function seedMember(page: Page, baseUrl: string, member: StoredMember): Promise<void> {
  await page.goto(`${baseUrl}/${SEED_PAGE}`);
  await page.evaluate(async ({ user, token }) => {
    localStorage.setItem('user', JSON.stringify(user));
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const req = indexedDB.open('kestrova-credentials', 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('secrets');
      };
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('token') }, key, new TextEncoder().encode(token));
    const tx = db.transaction(['keys', 'secrets'], 'readwrite');
    tx.objectStore('keys').put(key, 'aes-gcm');
    tx.objectStore('secrets').put({ iv, data }, 'token');
    await new Promise<void>((ok, fail) => {
      tx.oncomplete = () => ok();
      tx.onerror = () => fail(tx.error);
    });
    db.close();
  }, member);
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // tsx keeps function names with a helper of its own, which the page's side does not have.
  await context.addInitScript('globalThis.__name ??= (f) => f;');
  return context;
}

/** The limit page of one kind of visitor, read from the app on an unthrottled load. */
async function writeLimitPage(browser: Browser, baseUrl: string, who: Who, member: StoredMember): Promise<string> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    if (who === 'member') await seedMember(page, baseUrl, member);
    await page.addInitScript(PROBE);
    await page.goto(`${baseUrl}/`);
    await waitForContent(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const file = `limit-${who}.html`;
    writeFileSync(join(outDir, file), limitPageHtml(await readFirstScreen(page)));
    return file;
  } finally {
    await context.close();
  }
}

interface Hops {
  product: number;
  checkout: number;
}

/**
 * The first visit of the product page from Home (the first banner) and of the checkout from the
 * product page, once Home has shown and settled: from the tap to the page's content on screen.
 */
/** Requests of a page in flight, counted from its first. */
function watchNetwork(page: Page): { quiet(ms: number, cap: number): Promise<void> } {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (d: number) => {
    inFlight += d;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    async quiet(ms, cap) {
      const until = Date.now() + cap;
      while (Date.now() < until && (inFlight > 0 || Date.now() - lastChange < ms)) await page.waitForTimeout(100);
    },
  };
}

async function firstVisits(page: Page, net: ReturnType<typeof watchNetwork>): Promise<Hops> {
  // Home has settled: what it fetches once idle (the next pages among it) has arrived.
  await page.waitForTimeout(3000);
  await net.quiet(1500, 20000);
  const hop = (tap: string, done: string) =>
    page.evaluate(
      ([tapSel, doneSel]) =>
        new Promise<number>((ok, fail) => {
          const target = [...document.querySelectorAll<HTMLElement>(tapSel)].find((el) => el.checkVisibility());
          if (!target) return fail(new Error(`bench: nothing to tap at ${tapSel}`));
          const start = performance.now();
          // Layout is asked for only once the content is in the page: asked every frame, it would
          // force layouts of its own while the page is being drawn and weigh on the figure.
          const filled = () => [...document.querySelectorAll<HTMLElement>(`[data-test="page"] ${doneSel}`)].some((el) => (el.textContent ?? '').trim() !== '');
          const check = () => {
            const top = filled() ? [...document.querySelectorAll<HTMLElement>('[data-test="page"]')].find((p) => p.checkVisibility()) : undefined;
            const el = top?.querySelector<HTMLElement>(doneSel);
            if (el && el.getBoundingClientRect().height > 0 && (el.textContent ?? '').trim() !== '') ok(performance.now() - start);
            else if (performance.now() - start > 30000) fail(new Error(`bench: ${doneSel} never showed`));
            else requestAnimationFrame(check);
          };
          target.click();
          requestAnimationFrame(check);
        }),
      [tap, done] as const,
    );
  const product = await hop('[data-test="page"] [data-test="banner"]', '.price');
  // Spinners of the product page's own requests end before its buttons are meant to be tapped.
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  await page.waitForTimeout(1500);
  await net.quiet(1000, 20000);
  const checkout = await hop('.kv-page .van-action-bar-button:last-child', '[data-test="amount"]');
  return { product: Math.round(product), checkout: Math.round(checkout) };
}

interface Round {
  app: Marks;
  limit: Marks;
  hops?: Hops;
}

/** One cold load (a fresh context) of the app or of a limit page. */
async function load(browser: Browser, baseUrl: string, path: string, who: Who, member: StoredMember, visits: boolean): Promise<{ marks: Marks; hops?: Hops }> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    if (who === 'member') await seedMember(page, baseUrl, member);
    await throttle(page, context);
    await page.addInitScript(PROBE);
    const net = watchNetwork(page);
    await page.goto(`${baseUrl}/${path}`, { waitUntil: 'commit' });
    await waitForContent(page);
    const m = await readMarks(page);
    const marks = { banner: Math.round(m.banner), section: Math.round(m.section) };
    return { marks, hops: visits ? await firstVisits(page, net) : undefined };
  } finally {
    await context.close();
  }
}

function spread(values: number[], unit = ' ms', digits = 0): string {
  const s = [...values].sort((a, b) => a - b);
  const f = (n: number) => `${n.toFixed(digits)}${unit}`;
  return `min ${f(s[0])}, median ${f(median(s))}, max ${f(s[s.length - 1])}`;
}

async function measure(baseUrl: string, rounds: number, edition: 0 | 1): Promise<void> {
  const browser = await launchBrowser();
  try {
    writeFileSync(join(outDir, SEED_PAGE), '<!doctype html><title>seed</title>');
    const member = await signedInMember(baseUrl, edition);
    const limits = { visitor: await writeLimitPage(browser, baseUrl, 'visitor', member), member: await writeLimitPage(browser, baseUrl, 'member', member) };
    const results: Record<Who, Round[]> = { visitor: [], member: [] };
    for (let i = 0; i < rounds; i++) {
      for (const who of ['visitor', 'member'] as const) {
        // Interleaved, and in turns first: neither side always meets a warmer machine.
        const appFirst = i % 2 === 0;
        const visits = who === 'member';
        const runApp = () => load(browser, baseUrl, '', who, member, visits);
        const runLimit = () => load(browser, baseUrl, limits[who], who, member, false);
        const [a, l] = appFirst ? [await runApp(), await runLimit()] : await runLimit().then(async (l2) => [await runApp(), l2]);
        results[who].push({ app: a.marks, limit: l.marks, hops: a.hops });
        const hops = a.hops ? `; Home → product ${a.hops.product} ms, product → checkout ${a.hops.checkout} ms` : '';
        console.log(
          `  round ${i + 1} ${who.padEnd(7)}: app ${content(a.marks)} ms (banner ${a.marks.banner}, section ${a.marks.section}), limit ${content(l.marks)} ms, ratio ${(content(a.marks) / content(l.marks)).toFixed(2)}${hops}`,
        );
      }
    }
    for (const who of ['visitor', 'member'] as const) {
      const r = results[who];
      console.log(`\n${who === 'visitor' ? 'Signed-out visitor' : 'Stored member'}, Home with content:`);
      console.log(`  app          ${spread(r.map((x) => content(x.app)))}`);
      console.log(`  limit page   ${spread(r.map((x) => content(x.limit)))}`);
      const ratios = r.map((x) => content(x.app) / content(x.limit));
      console.log(`  ratio        ${spread(ratios, '×', 2)} (goal: median at most ${TARGETS.ratio.toFixed(1)}×: ${mark(median(ratios) <= TARGETS.ratio)})`);
      console.log(`  first banner ${spread(r.map((x) => x.app.banner))}; first section ${spread(r.map((x) => x.app.section))}`);
      const hops = r.flatMap((x) => (x.hops ? [x.hops] : []));
      if (hops.length) {
        console.log(`  first visit Home → product      ${spread(hops.map((h) => h.product))}`);
        console.log(`  first visit product → checkout  ${spread(hops.map((h) => h.checkout))}`);
      }
    }
  } finally {
    await browser.close();
  }
}

function roundsWanted(): number {
  const at = process.argv.indexOf('--rounds');
  const text = at >= 0 ? process.argv[at + 1] : process.env.BENCH_ROUNDS;
  const n = Number(text ?? DEFAULT_ROUNDS);
  if (!Number.isInteger(n) || n < 1) throw new Error(`bench: --rounds wants a whole number of at least 1, not "${text}"`);
  return n;
}

async function main(): Promise<void> {
  chromiumPath();
  const rounds = roundsWanted();
  const port = await freePort();
  const env = { ...process.env, ...standInEnv(port) };
  const started = Date.now();
  console.log(`Building into ${outDir.replace(`${root}/`, '')} …`);
  await build(env);
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  const m = readManifest(outDir);
  report(m);

  Object.assign(process.env, standInEnv(port));
  const edition: 0 | 1 = process.env.VITE_BUSINESS_SCOPE === '1' ? 1 : 0;
  const app = await listen({ port, edition, distDir: outDir, log: () => {} });
  try {
    console.log(`\nHome, ${rounds} rounds of cold loads of the app and of the limit page, CPU ${CPU_SLOWDOWN}x slower, Fast 4G (${FAST_4G.latency} ms, ${kb(FAST_4G.downloadThroughput)}/s down):`);
    await measure(app.url, rounds, edition);
  } finally {
    await app.close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
