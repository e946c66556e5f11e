import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { accessSync, constants, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { standInEnv, type Listening } from '../server/listen';

const root = resolve(import.meta.dirname, '..');
/** Where the browser tests' build lives (git-ignored with dist/). */
export const distDir = join(root, 'dist', 'e2e');
const stampFile = join(distDir, '.e2e-build.json');
const screenshotDir = join(root, 'e2e', 'screenshots');

// ---------------------------------------------------------------- the app under test

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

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

function runBuild(env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((ok, fail) => {
    const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    // A child of its own: the test runner's NODE_ENV=test must not turn this into a dev build.
    const child = spawn(process.execPath, [vite, 'build', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      env: { ...env, NODE_ENV: 'production' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 ? ok() : fail(new Error(`vite build failed (exit ${code})`))));
  });
}

/**
 * Build the app against a stand-in on one port and serve it there. A build is reused while no
 * source is newer than it, its settings are the same and its port is free.
 */
export async function prepareApp(): Promise<Listening> {
  const edition: 0 | 1 = process.env.VITE_BUSINESS_SCOPE === '1' ? 1 : 0;
  let stamp: { port: number; env: string; builtAt: number } | undefined;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    stamp = undefined;
  }
  let port: number;
  const reusable =
    stamp && stamp.builtAt > newestSource() && (await portIsFree(stamp.port)) && stamp.env === buildEnvHash({ ...process.env, ...standInEnv(stamp.port) });
  if (stamp && reusable) {
    port = stamp.port;
  } else {
    port = await freePort();
    const env = { ...process.env, ...standInEnv(port) };
    const started = Date.now();
    await runBuild(env);
    writeFileSync(stampFile, JSON.stringify({ port, env: buildEnvHash(env), builtAt: started }));
  }
  // The server's side reads the same settings as the build did.
  Object.assign(process.env, standInEnv(port));
  const { listen } = await import('../server/listen');
  return listen({ port, edition, distDir, log: () => {} });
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
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const url = `${baseUrl}/${opts.launch ? `?launch=${encodeURIComponent(opts.launch)}` : ''}`;
  await page.goto(url);
  await page.locator('.kv-page:visible').waitFor();
  return { context, page, errors };
}

/** The page on top: its frame element. */
export function topPage(page: Page) {
  return page.locator('.kv-page:visible');
}

export async function titleOf(page: Page): Promise<string> {
  return (await topPage(page).locator('.van-nav-bar__title').innerText()).trim();
}

export async function tabLabels(page: Page): Promise<string[]> {
  return (await page.locator('.kv-tabbar .van-tabbar-item__text').allInnerTexts()).map((t) => t.trim());
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
