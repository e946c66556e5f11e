// Carries texts written in the older one-file-per-language form (src/locale/zh.ts holding every
// namespace) into the folders of src/locale: each flat key into flat/<code>.ts, each namespace
// into <namespace>/<code>.ts. Keys already in a folder file keep their place; new keys are added
// at its end, changed texts replaced. ft is left to `npm run gen:ft`.
//
//   npx tsx scripts/split-bundles.ts path/to/zh.ts [path/to/en.ts …]   (the language is the file name)
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Bundle, Texts } from '../src/locale/translate';
import { isLocaleCode } from '../src/locale/translate';
import { FLAT } from '../src/locale/namespaces';
import { loadTexts, localeDir, renderTexts } from './gen-ft';

async function existing(part: string, code: string): Promise<Texts> {
  try {
    await readFile(join(localeDir, part, `${code}.ts`));
  } catch {
    return {};
  }
  return loadTexts(part, code);
}

export async function splitBundle(code: string, bundle: Bundle): Promise<string[]> {
  const parts = new Map<string, Texts>();
  for (const [key, value] of Object.entries(bundle)) {
    if (typeof value === 'string') parts.set(FLAT, { ...parts.get(FLAT), [key]: value });
    else parts.set(key, { ...parts.get(key), ...value });
  }
  const written: string[] = [];
  for (const [part, texts] of parts) {
    const merged = { ...(await existing(part, code)), ...texts };
    await mkdir(join(localeDir, part), { recursive: true });
    await writeFile(join(localeDir, part, `${code}.ts`), renderTexts(merged), 'utf8');
    written.push(`${part}/${code}.ts`);
  }
  return written;
}

const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  (async () => {
    const files = process.argv.slice(2);
    if (!files.length) throw new Error('name the old bundle files, e.g. src/locale/zh.ts');
    for (const f of files) {
      const code = basename(f, '.ts');
      if (!isLocaleCode(code) || code === 'ft') throw new Error(`${f}: the file name must be zh, en, kr or ms`);
      const bundle = ((await import(pathToFileURL(resolve(f)).href)) as { default: Bundle }).default;
      console.log(`${f}: ${(await splitBundle(code, bundle)).length} file(s) written`);
    }
  })().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}
