import { defineConfig } from 'vitest/config';

export default defineConfig({
  cacheDir: '.cache/vitest-e2e',
  test: {
    name: 'e2e',
    root: '.',
    include: ['e2e/**/*.e2e.test.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
