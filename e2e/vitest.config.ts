import { defineConfig } from 'vitest/config';

export default defineConfig({
  cacheDir: '.cache/vitest-e2e',
  test: {
    name: 'e2e',
    root: '.',
    include: ['e2e/**/*.e2e.test.ts'],
    environment: 'node',
    // Whatever a file or the run started is stopped even when a set-up fails part-way.
    setupFiles: ['e2e/stop-started.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
