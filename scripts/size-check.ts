// Start-up weight, checked on every `npm test`: the gzip bytes of a production build's entry
// script, of the JavaScript that index.html loads before Home can draw, and of the stylesheets it
// loads. Fails when one of them passes its limit. Deterministic: the build uses the documented
// default settings (no VITE_* of the caller's shell), and gzip runs at a fixed level.
//
// Run alone: npm run size:check
import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { criticalSizes, root, viteBuild, type CriticalSizes } from './build-tools';

const KB = 1024;
export const LIMITS: CriticalSizes = { entryJs: 56 * KB, homeJs: 105 * KB, css: 12 * KB };

const outDir = join(root, 'dist', 'size');

/** Lines of the report and whether every figure is within its limit. */
export function judge(sizes: CriticalSizes, limits: CriticalSizes = LIMITS): { lines: string[]; ok: boolean } {
  const rows: [string, keyof CriticalSizes][] = [
    ['entry JS', 'entryJs'],
    ["Home's critical JS", 'homeJs'],
    ['critical CSS', 'css'],
  ];
  const kb = (n: number) => `${(n / KB).toFixed(1)} KB`;
  let ok = true;
  const lines = rows.map(([name, k]) => {
    const within = sizes[k] <= limits[k];
    ok &&= within;
    return `${name.padEnd(20)}${kb(sizes[k]).padStart(10)} gzip   limit ${kb(limits[k])}: ${within ? 'ok' : 'OVER'}`;
  });
  return { lines, ok };
}

async function main(): Promise<void> {
  const env: NodeJS.ProcessEnv = {};
  for (const [k, v] of Object.entries(process.env)) if (!k.startsWith('VITE_')) env[k] = v;
  await viteBuild(['--outDir', outDir, '--emptyOutDir', '--manifest', '--bypass-lock'], env);
  const { lines, ok } = judge(criticalSizes(outDir));
  console.log('Start-up bytes of the production build:');
  for (const l of lines) console.log(`  ${l}`);
  if (!ok) {
    console.error('size check failed: a figure passed its limit');
    process.exitCode = 1;
  }
}

const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  });
}
