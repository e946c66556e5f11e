import { defineConfig } from 'vitest/config';

// Browser tests: one build of the app against the stand-in, served on a free port (globalSetup),
// driven in Debian's Chromium. One file at a time; a browser start and a build take a while.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 240000,
    teardownTimeout: 30000,
  },
});
