import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Tests run the engine packages from their sources, so they need no build first.
const enginePackages = {
  '@kuvo/kuvo-studio-workspace-engine': 'packages/workspace-engine/src/index.ts',
  '@kuvo/kuvo-studio-nextjs-engine': 'packages/nextjs-engine/src/index.ts',
  '@kuvo/kuvo-studio-springboot-engine': 'packages/springboot-engine/src/index.ts',
  '@kuvo/dotnet-engine': 'packages/dotnet-engine/src/index.ts',
  '@kuvo/engine-fs': 'packages/engine-fs/src/index.ts',
  '@kuvo/style-compiler': 'packages/style-compiler/src/index.ts',
};

export default defineConfig({
  cacheDir: '.cache/vitest',
  plugins: [react()],
  resolve: {
    alias: Object.entries(enginePackages).map(([name, source]) => ({
      find: new RegExp(`^${name.replace('/', '\\/')}$`),
      replacement: fileURLToPath(new URL(source, import.meta.url)),
    })),
  },
  test: {
    // Component tests drive real timers and menus; on a loaded machine the default 5 s is too tight.
    testTimeout: 20_000,
    // Set-up hooks write real projects, file and folder synced, as the tests do: the same allowance holds.
    hookTimeout: 20_000,
    // A login shell reads the machine's own start-up files, which may wait for ever; every look-up a test
    // starts gets the stand-in, so it takes the same time on any machine.
    env: { SHELL: fileURLToPath(new URL('testing/fake-shell-tools/login-shell', import.meta.url)) },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'main/**/*.test.ts',
            'common/**/*.test.ts',
            'bridge/**/*.test.ts',
            'scripts/**/*.test.ts',
            'packages/*/src/**/*.test.ts',
            'testing/**/*.test.ts',
          ],
          exclude: ['**/*.dom.test.ts', '**/node_modules/**'],
          // A save of the engine run from its sources reads the layouts the build ships beside it.
          globalSetup: ['testing/shipped-layouts.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['renderer/**/*.test.{ts,tsx}', 'bridge/**/*.dom.test.ts'],
          setupFiles: ['renderer/test-setup.ts'],
          // The canvas reads the theme sheets as text for its in-page class generator.
          css: { include: [/\.css\?raw$/] },
        },
      },
    ],
  },
});
