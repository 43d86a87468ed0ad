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
    // The tests poll the repositories the studio commits to; their status reads must not take the index's
    // lock, which would make the studio's commit in the same moment fail.
    env: { GIT_OPTIONAL_LOCKS: '0' },
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
