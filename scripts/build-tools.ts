// Shared by the browser tests, the bench, the size check and the component test page: a
// production build in a child process, a free loopback port, and what a build weighs.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { routes } from '../src/app-config';
import { startParts } from '../src/locale/namespaces';

export const root = resolve(import.meta.dirname, '..');

/**
 * `vite build` with the given arguments, in a child of its own: a test runner's NODE_ENV=test
 * must not turn it into a development build.
 */
export function viteBuild(args: string[], env: NodeJS.ProcessEnv = process.env): Promise<void> {
  return new Promise((ok, fail) => {
    const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    const child = spawn(process.execPath, [vite, 'build', '--logLevel', 'warn', ...args], {
      cwd: root,
      env: { ...env, NODE_ENV: 'production' },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.once('error', fail);
    child.once('exit', (code) => (code === 0 ? ok() : fail(new Error(`vite build failed (exit ${code})`))));
  });
}

export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => ok(port));
    });
  });
}

// ---------------------------------------------------------------- what a build weighs

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** The manifest of a build made with `--manifest`. */
export function readManifest(outDir: string): Manifest {
  for (const p of [join(outDir, '.vite', 'manifest.json'), join(outDir, 'manifest.json')]) {
    if (existsSync(p)) return JSON.parse(readFileSync(p, 'utf8')) as Manifest;
  }
  throw new Error(`no build manifest in ${outDir}`);
}

export function entryKeyOf(m: Manifest): string {
  const key = Object.keys(m).find((k) => m[k].isEntry && k.endsWith('index.html')) ?? Object.keys(m).find((k) => m[k].isEntry);
  if (!key) throw new Error('no entry chunk in the manifest');
  return key;
}

/** Every chunk key reachable by static imports from the given keys. */
export function staticClosure(m: Manifest, keys: string[]): Set<string> {
  const seen = new Set<string>();
  const walk = (k: string) => {
    if (seen.has(k) || !m[k]) return;
    seen.add(k);
    for (const i of m[k].imports ?? []) walk(i);
  };
  keys.forEach(walk);
  return seen;
}

/** The JS files of the given chunks and the CSS they bring. */
export function filesOf(m: Manifest, keys: Iterable<string>): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css: string[] = [];
  for (const k of keys) {
    const c = m[k];
    if (!c) continue;
    if (c.file.endsWith('.js')) js.push(c.file);
    else if (c.file.endsWith('.css')) css.push(c.file);
    css.push(...(c.css ?? []));
  }
  return { js, css };
}

export interface Size {
  raw: number;
  gzip: number;
}

/** Raw and gzip bytes of build files, each counted once (gzip at zlib's default level, as served). */
export function sizeOf(outDir: string, files: Iterable<string>): Size {
  let raw = 0;
  let gzip = 0;
  for (const f of new Set(files)) {
    const bytes = readFileSync(join(outDir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 6 }).length;
  }
  return { raw, gzip };
}

export interface CriticalSizes {
  /** The entry script and its static imports. */
  entryJs: number;
  /** Everything index.html loads before Home can draw: the entry, Home's chunks and its texts. */
  homeJs: number;
  /** The stylesheets of all of that. */
  css: number;
}

/** Files named by a built index.html: module scripts, module preloads and stylesheets. */
export function htmlFiles(outDir: string): { js: string[]; css: string[] } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const hrefs = (re: RegExp) => [...html.matchAll(re)].map((m) => m[1].replace(/^\//, ''));
  return {
    js: [...hrefs(/<script type="module"[^>]*src="([^"]+\.js)"/g), ...hrefs(/<link rel="modulepreload"[^>]*href="([^"]+\.js)"/g)],
    css: [...hrefs(/<link rel="stylesheet"[^>]*href="([^"]+\.css)"/g), ...hrefs(/<link rel="preload" as="style"[^>]*href="([^"]+\.css)"/g)],
  };
}

/** Gzip bytes of the start path of a build made with `--manifest` (see CriticalSizes). */
export function criticalSizes(outDir: string): CriticalSizes {
  const m = readManifest(outDir);
  const entry = staticClosure(m, [entryKeyOf(m)]);
  const home = routes[0].path;
  const own = [`src/${home}.ts`, `src/${home}.vue`, ...startParts(home).map((p) => `src/locale/${p}/zh.ts`)];
  const critical = staticClosure(m, [...entry, ...own.filter((k) => m[k])]);
  const named = htmlFiles(outDir);
  const js = [...filesOf(m, critical).js, ...named.js];
  const css = [...filesOf(m, critical).css, ...named.css];
  return { entryJs: sizeOf(outDir, filesOf(m, entry).js).gzip, homeJs: sizeOf(outDir, js).gzip, css: sizeOf(outDir, css).gzip };
}
