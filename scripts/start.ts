// `npm start`: builds the app against the stand-in server and serves both on one port.
// PORT (default 5178) picks the port, VITE_BUSINESS_SCOPE the edition (0 mainland, 1 Malaysia).
import { resolve } from 'node:path';
import { build } from 'vite';
import { standInEnv } from '../server/listen';

const root = resolve(import.meta.dirname, '..');

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 5178);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const edition = process.env.VITE_BUSINESS_SCOPE === '1' ? 1 : 0;
  // Every host of the address table, and the image host, point at this one listener. Set before
  // the server's modules load, so that both sides read the same settings.
  Object.assign(process.env, standInEnv(port));

  console.log(`Building the app (edition ${edition}) …`);
  await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' });

  const { listen } = await import('../server/listen');
  const app = await listen({ port, edition, distDir: resolve(root, 'dist') });
  console.log(`Kestrova is running at ${app.url}/ (stand-in server on the same port; Ctrl+C stops it)`);
}

main().catch((e: unknown) => {
  console.error((e as Error)?.message ?? e);
  process.exitCode = 1;
});
