/*
 * Runs the tests under test/ in Node worker threads, with Vue single-file components compiled on
 * import.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
  },
});
