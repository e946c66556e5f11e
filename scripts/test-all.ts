// `npm test`: the type check, the unit tests, the size check and the bundle check side by side,
// then the browser tests of both editions side by side, and beside them, once, the
// edition-independent component bench. Each step's output is printed whole when it ends,
// so that the steps' lines do not mix; the wall time of the whole run is printed at the end.
import { spawn } from 'node:child_process';
import { root } from './build-tools';

interface Step {
  name: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
}

interface Outcome {
  name: string;
  ok: boolean;
  ms: number;
}

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Files of the browser tests that do not depend on the edition: run with the mainland only. */
const EDITION_FREE_E2E = ['e2e/components.e2e.ts'];

const checks: Step[] = [
  { name: 'type check', args: ['run', 'typecheck'] },
  { name: 'unit tests', args: ['run', 'test:unit'] },
  { name: 'size check', args: ['run', 'size:check'] },
  { name: 'bundle check', args: ['run', 'check:bundles'] },
];

const excluded = EDITION_FREE_E2E.flatMap((f) => ['--exclude', f]);
const browserTests: Step[] = [
  { name: 'browser tests, mainland', args: ['run', 'e2e', '--', ...excluded] },
  { name: 'browser tests, Malaysia', args: ['run', 'e2e:my', '--', ...excluded] },
  // Beside them, in a run of its own, so that the longest run does not carry it.
  { name: 'component browser tests', args: ['run', 'e2e', '--', ...EDITION_FREE_E2E], env: { E2E_APP: '0' } },
];

function run(step: Step): Promise<Outcome> {
  const started = Date.now();
  return new Promise((done) => {
    const out: Buffer[] = [];
    const child = spawn(npm, step.args, { cwd: root, env: { ...process.env, ...step.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (b: Buffer) => out.push(b));
    child.stderr.on('data', (b: Buffer) => out.push(b));
    const finish = (ok: boolean, note = '') => {
      const ms = Date.now() - started;
      process.stdout.write(`\n──── ${step.name} (${(ms / 1000).toFixed(1)} s, ${ok ? 'passed' : 'FAILED'})\n${Buffer.concat(out).toString()}${note}`);
      done({ name: step.name, ok, ms });
    };
    child.once('error', (e) => finish(false, `${e.message}\n`));
    child.once('exit', (code) => finish(code === 0));
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  const outcomes = await Promise.all(checks.map(run));
  // The browser tests only once the checks pass, as the sequential run did: a type error or a
  // broken unit would otherwise be buried under a long browser run.
  if (outcomes.every((o) => o.ok)) outcomes.push(...(await Promise.all(browserTests.map(run))));
  const wall = (Date.now() - started) / 1000;
  console.log('\n──── summary');
  for (const o of outcomes) console.log(`  ${o.ok ? 'ok    ' : 'FAILED'} ${o.name.padEnd(26)} ${(o.ms / 1000).toFixed(1).padStart(6)} s`);
  const failed = outcomes.filter((o) => !o.ok);
  console.log(`npm test: wall time ${wall.toFixed(1)} s${failed.length ? `, failed: ${failed.map((o) => o.name).join(', ')}` : ', all passed'}`);
  if (failed.length) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
