// Checks the message bundles against the key rules. Part of `npm test`; run it alone with
// `npm run check:bundles`.
//
// Adding texts
// ------------
// 1. Texts live in src/locale/<namespace>/<lang>.ts (see src/locale/index.ts). For a new page,
//    make the folder src/locale/<page>/ with zh.ts, en.ts, kr.ts and ms.ts:
//    `export default { key: 'text', … } satisfies Texts;`. The zh text comes first; each key is
//    the pinyin initials of its zh text in reading order, punctuation left out (`tjcg` for
//    "添加成功"). Digits and Latin words may be kept or dropped; where two texts of one namespace
//    would get the same initials, write one syllable out (`n` "男", `nv` "女").
// 2. A key that a bundle deliberately lacks goes into src/locale/missing.ts for that bundle
//    (a lookup there then shows the key itself). Everything else must be in every bundle.
// 3. `npm run gen:ft` writes each ft.ts from the zh.ts beside it; never edit an ft.ts by hand.
// 4. A page that shows texts of another namespace (a component's, a shared piece's) lists it in
//    `alsoShows` in src/locale/namespaces.ts, so that those texts arrive with the page.
// 5. `npm run check:bundles` lists every problem; fix them until it prints "bundles ok".
//    A key whose name must depart from its initials (fixed by the server or the page table)
//    goes into src/locale/initials-exceptions.ts with its reason.
import { readdir, readFile } from 'node:fs/promises';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { pinyin } from 'pinyin-pro';
import { routes } from '../src/app-config';
import type { Bundle, Texts } from '../src/locale/translate';
import { alsoShows, assemble, namespaceOf, partOfFile, SHARED } from '../src/locale/namespaces';
import { extraKeys, isMissing, requiredEverywhere, type TranslatedCode } from '../src/locale/missing';
import { initialsExceptions } from '../src/locale/initials-exceptions';
import { loadTexts, localeDir, renderFtFiles } from './gen-ft';

const translated: readonly TranslatedCode[] = ['en', 'kr', 'ft', 'ms'];
const titlePrefixes = ['pages_pages_', 'pages_tabBar_'];

/** Flat keys whose values are paths or signs, not words. */
const isSignOrPath = (key: string) => key === 'static_address' || key.startsWith('public_');

// ---------------------------------------------------------------- initials

type Unit = { kind: 'han'; char: string; syllables: string[]; initial: string } | { kind: 'word' | 'digits'; text: string };

const han = /\p{Script=Han}/u;

function unitsOf(text: string): Unit[] {
  const normal = text.normalize('NFKC');
  const chars = Array.from(normal);
  const context = pinyin(normal, { toneType: 'none', type: 'array', v: true });
  const aligned = context.length === chars.length;
  const units: Unit[] = [];
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    if (han.test(c)) {
      const readings = pinyin(c, { toneType: 'none', type: 'array', multiple: true, v: true });
      const own = aligned ? context[i] : readings[0];
      const syllables = [...new Set([own, ...readings].map((s) => s.toLowerCase()).filter((s) => /^[a-z]+$/.test(s)))];
      units.push({ kind: 'han', char: c, syllables, initial: (own ?? syllables[0] ?? '?')[0] });
    } else if (/[A-Za-z]/.test(c)) {
      const last = units[units.length - 1];
      if (last?.kind === 'word' && /[A-Za-z]$/.test(chars[i - 1])) last.text += c.toLowerCase();
      else units.push({ kind: 'word', text: c.toLowerCase() });
    } else if (/[0-9]/.test(c)) {
      const last = units[units.length - 1];
      if (last?.kind === 'digits' && /[0-9]$/.test(chars[i - 1])) last.text += c;
      else units.push({ kind: 'digits', text: c });
    }
    // Punctuation, spaces and signs are left out of keys.
  }
  return units;
}

/** The plain reading-order initials of a text, as a key would most often be written. */
export function initialsOf(text: string): string {
  const units = unitsOf(text);
  const initials = units.map((u) => (u.kind === 'han' ? u.initial : '')).join('');
  // A text without Han characters is spelled by its words.
  return initials || units.map((u) => (u.kind === 'han' ? '' : u.text)).join('');
}

type Match = 'initials' | 'spelled' | null;

/**
 * Does `key` spell `text`? 'initials': every Han character gives one initial (any reading);
 * Latin words kept whole, by their first letter or dropped; digits kept in place or dropped.
 * 'spelled': the same, but at least one character is written as more of its syllable.
 */
export function match(text: string, key: string): Match {
  const units = unitsOf(text);
  const k = key.toLowerCase();
  // best[i][j]: 0 unreachable, 1 reachable with initials only, 2 reachable only by spelling out.
  const memo = new Map<number, number>();
  const go = (i: number, j: number): number => {
    if (i === units.length) return j === k.length ? 1 : 0;
    const id = i * (k.length + 1) + j;
    const known = memo.get(id);
    if (known !== undefined) return known;
    memo.set(id, 0);
    let best = 0;
    const take = (r: number, spelled: boolean) => {
      if (!r) return;
      const v = spelled ? 2 : r;
      if (best === 0 || v < best) best = v;
    };
    const u = units[i];
    if (u.kind === 'han') {
      for (const s of u.syllables) {
        if (k[j] === s[0]) take(go(i + 1, j + 1), false);
        for (let n = 2; n <= s.length; n++) {
          if (k.startsWith(s.slice(0, n), j)) take(go(i + 1, j + n), true);
        }
      }
    } else {
      take(go(i + 1, j), false);
      if (k.startsWith(u.text, j)) take(go(i + 1, j + u.text.length), false);
      if (u.kind === 'word' && k[j] === u.text[0] && u.text.length > 1) take(go(i + 1, j + 1), false);
    }
    memo.set(id, best);
    return best;
  };
  const r = go(0, 0);
  if (r) return r === 1 ? 'initials' : 'spelled';
  // Digits are at times moved to the end of the key ("少于6位" → syw6).
  const digits = k.match(/[0-9]+/g);
  if (digits) {
    const textDigits = units.flatMap((u) => (u.kind === 'digits' ? [u.text] : []));
    if (digits.every((d) => textDigits.includes(d))) return match(text, k.replace(/[0-9]+/g, ''));
  }
  return null;
}

function initialsProblems(bundle: Bundle): string[] {
  const problems: string[] = [];
  // entries: [full key, the part of it that spells the text, text]
  const checkGroup = (entries: [string, string, string][]) => {
    for (const [full, body, text] of entries) {
      if (full in initialsExceptions) continue;
      const m = match(text, body);
      if (m === 'initials') continue;
      if (m === 'spelled') {
        // A written-out syllable is fine where the plain initials name another text already.
        const taken = entries.some(([other, otherBody]) => other !== full && match(text, otherBody) === 'initials');
        if (taken) continue;
        problems.push(
          `${full}: writes out a syllable of '${text}', but its initials '${initialsOf(text)}' collide with no other key here; use '${initialsOf(text)}'`,
        );
        continue;
      }
      problems.push(
        `${full}: initials of '${text}' are '${initialsOf(text)}', the key says '${body}' (rename the key, or add it with its reason to src/locale/initials-exceptions.ts)`,
      );
    }
  };

  const flatByPrefix = new Map<string, [string, string, string][]>();
  for (const [key, value] of Object.entries(bundle)) {
    if (typeof value !== 'string' || isSignOrPath(key)) continue;
    const prefix = titlePrefixes.find((p) => key.startsWith(p)) ?? '';
    const list = flatByPrefix.get(prefix) ?? [];
    list.push([key, key.slice(prefix.length), value]);
    flatByPrefix.set(prefix, list);
  }
  for (const list of flatByPrefix.values()) checkGroup(list);

  for (const [ns, value] of Object.entries(bundle)) {
    if (typeof value === 'string') continue;
    checkGroup(Object.entries(value).map(([k, text]) => [`${ns}.${k}`, k, text]));
  }
  return problems;
}

// ---------------------------------------------------------------- key sets

function keysOf(bundle: Bundle): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(bundle)) {
    if (typeof value === 'string') out.set(key, value);
    else for (const [k, v] of Object.entries(value)) out.set(`${key}.${k}`, v);
  }
  return out;
}

function shapeProblems(code: string, bundle: Bundle): string[] {
  const problems: string[] = [];
  for (const [key, value] of Object.entries(bundle)) {
    if (typeof value === 'string') continue;
    if (value === null || typeof value !== 'object') {
      problems.push(`${code}.${key}: must be a text or a table of texts`);
      continue;
    }
    for (const [k, v] of Object.entries(value)) {
      if (typeof v !== 'string') problems.push(`${code}: ${key}.${k} must be a text (bundles have two levels only)`);
    }
  }
  return problems;
}

export interface BundleSet {
  zh: Bundle;
  en: Bundle;
  kr: Bundle;
  ft: Bundle;
  ms: Bundle;
}

export interface CheckInput {
  bundles: BundleSet;
  /** The text of each ft.ts as it stands on disk, by its folder ("flat" or a namespace). */
  ftFiles: Record<string, string>;
  /** The app's source files (path below src/ → text): which namespaces each page shows. */
  sources?: Record<string, string>;
  /** Problems of the files' layout, found while reading them. */
  layout?: string[];
}

const srcDir = fileURLToPath(new URL('../src/', import.meta.url));

async function filesBelow(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...(await filesBelow(p)));
    else out.push(p);
  }
  return out;
}

async function loadFromDisk(): Promise<CheckInput> {
  const stamp = Date.now();
  const layout: string[] = [];
  const texts: [string, Texts][] = [];
  const ftFiles: Record<string, string> = {};
  for (const e of await readdir(localeDir, { withFileTypes: true })) {
    if (!e.isDirectory()) continue;
    const names = await readdir(join(localeDir, e.name));
    if (!names.includes('zh.ts')) layout.push(`src/locale/${e.name}/: no zh.ts (every namespace starts with its zh texts)`);
    for (const n of names) {
      const rel = `${e.name}/${n}`;
      const at = partOfFile(rel);
      if (!at) {
        layout.push(`src/locale/${rel}: not a language file (zh.ts, en.ts, kr.ts, ft.ts or ms.ts)`);
        continue;
      }
      texts.push([rel, await loadTexts(at.part, at.code, stamp)]);
      if (at.code === 'ft') ftFiles[at.part] = await readFile(join(localeDir, rel), 'utf8');
    }
  }
  const sources: Record<string, string> = {};
  for (const f of await filesBelow(srcDir)) {
    if (/\.(ts|vue)$/.test(f)) sources[relative(srcDir, f).split('\\').join('/')] = await readFile(f, 'utf8');
  }
  return { bundles: assemble(texts), ftFiles, sources, layout };
}

// ---------------------------------------------------------------- pages' namespaces

const importPattern = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"]([^'"]+)['"]/g;
// A type-only import brings no code, and no texts, along.
const typeImport = /\b(?:import|export)\s+type\s[^;]*?from\s*['"][^'"]+['"]/g;
const keyPattern = /(['"`])([A-Za-z_][A-Za-z0-9_]*)\.([A-Za-z0-9_]+)\1/g;
// App-wide code is in the entry: its texts are flat keys and utils, and it is no part of a page.
const appWide = /^(utils|runtime|shell|platform|locale|theme)\/|^[^/]+$/;

function resolveImport(from: string, spec: string, sources: Record<string, string>): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = normalize(join(dirname(from), spec)).split('\\').join('/');
  return [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((p) => p in sources);
}

/** Pages that show texts of a namespace they do not list, keys no zh text stands behind, bad lists. */
export function namespaceUseProblems(sources: Record<string, string>, zh: Bundle, lists = alsoShows): string[] {
  const problems: string[] = [];
  const namespaces = new Set(Object.keys(zh).filter((k) => typeof zh[k] !== 'string'));
  const pageNamespaces = new Set(routes.map((r) => namespaceOf(r.path)));
  const allKeysIn = (text: string) => [...text.matchAll(keyPattern)].map((m) => [m[2], m[3]] as const);
  const keysIn = (text: string) => allKeysIn(text).filter(([ns]) => namespaces.has(ns));

  for (const [file, text] of Object.entries(sources)) {
    // The lists of src/locale name keys of namespaces still to come.
    if (file.startsWith('locale/')) continue;
    for (const [ns, key] of allKeysIn(text)) {
      if (namespaces.has(ns)) {
        if (!Object.hasOwn(zh[ns] as Texts, key)) problems.push(`src/${file}: uses ${ns}.${key}, which src/locale/${ns}/zh.ts does not hold`);
      } else if (pageNamespaces.has(ns)) {
        problems.push(`src/${file}: uses ${ns}.${key}, but there is no src/locale/${ns}/zh.ts`);
      }
    }
  }

  for (const [page, list] of Object.entries(lists)) {
    if (!pageNamespaces.has(page)) problems.push(`alsoShows: ${page} is no page of the page table`);
    for (const ns of list) if (!namespaces.has(ns)) problems.push(`alsoShows: ${page} lists ${ns}, which has no texts`);
  }

  for (const route of routes) {
    const own = namespaceOf(route.path);
    const starts = ['ts', 'vue'].map((ext) => `${route.path}.${ext}`).filter((p) => p in sources);
    const seen = new Set<string>();
    const walk = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const m of sources[file].replace(typeImport, '').matchAll(importPattern)) {
        const next = resolveImport(file, m[1], sources);
        if (next && !appWide.test(next)) walk(next);
      }
    };
    starts.forEach(walk);
    const shown = new Set([own, SHARED, ...(lists[own] ?? [])]);
    const lacking = new Map<string, string>();
    for (const file of seen) for (const [ns] of keysIn(sources[file])) if (!shown.has(ns) && !lacking.has(ns)) lacking.set(ns, file);
    for (const [ns, file] of lacking) {
      problems.push(`${route.path}: shows ${ns} texts (src/${file}) but does not list ${ns}: add it to alsoShows.${own} in src/locale/namespaces.ts`);
    }
  }
  return problems;
}

/** Every problem of the bundles, as readable lines; empty when all is well. */
export async function checkBundles(input?: CheckInput): Promise<string[]> {
  const { bundles, ftFiles, sources, layout = [] } = input ?? (await loadFromDisk());
  const problems: string[] = [...layout];
  const zhKeys = keysOf(bundles.zh);

  for (const code of ['zh', ...translated] as const) problems.push(...shapeProblems(code, bundles[code]));

  // (a) keys spell their zh texts.
  problems.push(...initialsProblems(bundles.zh).map((p) => `zh ${p}`));

  for (const code of translated) {
    const keys = keysOf(bundles[code]);
    for (const key of keys.keys()) {
      // (b) nothing that zh does not hold, apart from the listed extras.
      if (!zhKeys.has(key) && !extraKeys[key]?.includes(code)) {
        problems.push(`${code} ${key}: not in zh.ts (add the zh text first, or remove the key)`);
      }
      // (c) keys listed as missing stay missing.
      if (isMissing(code, key) && !requiredEverywhere.includes(key)) {
        problems.push(`${code} ${key}: listed as missing for ${code} in src/locale/missing.ts, but present`);
      }
    }
    // (d) nothing forgotten.
    for (const key of zhKeys.keys()) {
      if (keys.has(key)) continue;
      if (requiredEverywhere.includes(key)) problems.push(`${code} ${key}: must be in every bundle`);
      else if (!isMissing(code, key)) problems.push(`${code} ${key}: missing ('${zhKeys.get(key)}' needs a ${code} text, or list the key in src/locale/missing.ts)`);
    }
  }
  for (const key of requiredEverywhere) {
    // Only once its namespace is written: then zh must hold it as well.
    const ns = bundles.zh[key.slice(0, key.indexOf('.'))];
    if (ns && !zhKeys.has(key)) problems.push(`zh ${key}: must be in every bundle`);
  }

  // (e) every ft.ts is what gen-ft writes.
  const expected = renderFtFiles(bundles.zh);
  for (const [part, text] of Object.entries(expected)) {
    if (ftFiles[part] !== text) problems.push(`src/locale/${part}/ft.ts is not what \`npm run gen:ft\` writes from zh.ts: run \`npm run gen:ft\``);
  }
  for (const part of Object.keys(ftFiles)) if (!(part in expected)) problems.push(`src/locale/${part}/ft.ts: no zh.ts beside it`);

  // (f) each page lists the namespaces it shows; every key used names a zh text.
  if (sources) problems.push(...namespaceUseProblems(sources, bundles.zh));

  return problems;
}

const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  checkBundles().then(
    (problems) => {
      if (!problems.length) {
        console.log('bundles ok');
        return;
      }
      console.error(`${problems.length} problem(s) in the message bundles:`);
      for (const p of problems) console.error(`  - ${p}`);
      process.exitCode = 1;
    },
    (err: unknown) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
