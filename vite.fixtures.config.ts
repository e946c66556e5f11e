import { resolve } from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import app from './vite.config.ts';

// The shared components' browser bench: the app's own build settings and plugins (Vant per
// component, static/ under /static/), with the bench page as root. Its output stays apart from
// the app's and the browser tests' builds.
export default mergeConfig(
  app,
  defineConfig({
    root: resolve(import.meta.dirname, 'e2e/fixtures/components'),
    // Views name their pictures from the project root ("/static/x.png"), as the app's root is.
    resolve: { alias: [{ find: /^\/static\//, replacement: `${resolve(import.meta.dirname, 'static')}/` }] },
    build: {
      outDir: resolve(import.meta.dirname, 'dist/fixtures/components'),
      emptyOutDir: true,
    },
  }),
);
