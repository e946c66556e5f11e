// How heavy the app is and how fast Home shows its content. Not a test: it prints figures.
//
// 1. Builds the app against a stand-in on a free loopback port (dist/bench, with a manifest).
// 2. Prints the JavaScript and CSS of the entry (index.html and its static imports) and of the
//    Home route (the entry plus Home's own chunks), raw and gzip; the largest page chunks; and
//    whether every page is a lazy chunk of its own.
// 3. Loads Home five times cold (a fresh browser context each time) in headless Chromium with
//    4x CPU throttling and Fast 4G network emulation, and prints the median time from the start
//    of navigation to the first banner picture and the first product section on screen.
//
// Run: npm run bench   (needs chromium on PATH, or CHROMIUM_PATH)
import { join, resolve } from 'node:path';
import { chromiumPath, launchBrowser } from '../e2e/helpers';
import { listen, standInEnv } from '../server/listen';
import { criticalSizes, entryKeyOf, filesOf, freePort, readManifest, sizeOf as sizeIn, staticClosure, viteBuild, type Manifest, type Size } from './build-tools';
import { judge } from './size-check';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'dist', 'bench');
const RUNS = 5;
const PHONE = { width: 375, height: 812 };
// Chrome DevTools' "Fast 4G" preset: 9 Mbit/s down, 1.5 Mbit/s up, 60 ms RTT with its
// packet-level factors applied.
const FAST_4G = { offline: false, latency: 60 * 2.75, downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9, uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9 };
const CPU_SLOWDOWN = 4;
const TARGETS = { entryJsGzip: 64 * 1024, entryCssGzip: 17 * 1024, homeMs: 1000 };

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
// decoded and shown and when the first product section is drawn with its picture.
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

async function measure(baseUrl: string): Promise<{ banner: number; section: number }[]> {
  const browser = await launchBrowser();
  const results: { banner: number; section: number }[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        await cdp.send('Network.emulateNetworkConditions', FAST_4G);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await page.addInitScript(PROBE);
        await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
        await page.waitForFunction(
          () => {
            const m = (window as unknown as { __homeMarks?: { banner: number; section: number } }).__homeMarks;
            return !!m && m.banner > 0 && m.section > 0;
          },
          undefined,
          { timeout: 30000, polling: 50 },
        );
        const marks = await page.evaluate(() => (window as unknown as { __homeMarks: { banner: number; section: number } }).__homeMarks);
        results.push({ banner: Math.round(marks.banner), section: Math.round(marks.section) });
        console.log(`  load ${i + 1}: banner ${Math.round(marks.banner)} ms, section ${Math.round(marks.section)} ms`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return results;
}

async function main(): Promise<void> {
  chromiumPath();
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
    console.log(`\nHome, ${RUNS} cold loads, CPU ${CPU_SLOWDOWN}x slower, Fast 4G (${FAST_4G.latency} ms, ${kb(FAST_4G.downloadThroughput)}/s down):`);
    const runs = await measure(app.url);
    const banner = median(runs.map((r) => r.banner));
    const section = median(runs.map((r) => r.section));
    const both = median(runs.map((r) => Math.max(r.banner, r.section)));
    console.log(`median: first banner ${banner} ms, first product section ${section} ms, both on screen ${both} ms (target ${TARGETS.homeMs} ms: ${mark(both <= TARGETS.homeMs)})`);
  } finally {
    await app.close();
  }
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
