import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startCompileHint } from './scripts/start-compile-hint';

// The window title carries the major version; the page document reads it as %VITE_KUVO_MAJOR_VERSION%.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
process.env.VITE_KUVO_MAJOR_VERSION ??= version.split('.')[0];

const FEATURE_INDEX = /\/renderer\/features\/[^/]+\/index\.tsx?$/;

export default defineConfig({
  root: 'renderer',
  base: './',
  cacheDir: '../.cache/vite',
  // The start screen, its frame and its tabs' contents (the project list among them), by their chunks' names, are
  // fetched beside the start of a returning user's page (main/platform/transport/static-files.ts).
  plugins: [react(), tailwindcss(), startCompileHint(['MainLayout', 'workspace-home', 'HomeTabContents'])],
  // The pages bundle the style compiler from its sources, so they need no package build first.
  resolve: {
    alias: [{ find: /^@kuvo\/style-compiler$/, replacement: fileURLToPath(new URL('./packages/style-compiler/src/index.ts', import.meta.url)) }],
  },
  build: {
    outDir: '../dist/renderer',
    emptyOutDir: true,
    rollupOptions: {
      // A feature's index.ts only hands its public parts on: a screen that takes one part of it carries
      // that part alone, not every module the index names, so the first screen stays small.
      treeshake: { moduleSideEffects: (id: string) => !FEATURE_INDEX.test(id.split('\\').join('/')) },
      // The bundler would fold what the start shares with later screens into the entry, which loads it
      // anyway. It stays in files of its own: the browser compiles each file on a thread of its own as it
      // streams in, so the start's code is compiled side by side rather than in one file on one thread
      // (see startCompileHint).
      experimental: { chunkOptimization: { avoidRedundantChunkLoads: false } },
      // The checking library and the setting that keeps it from probing for eval, in one file of their
      // own: the files the start imports run before it does, so a setting in the bridge would come after
      // the first schemas in them were built; in this file it runs right after the library and before
      // any schema of the files that import it.
      output: {
        codeSplitting: {
          groups: [{ name: 'checks', test: /[\\/](node_modules[\\/]zod[\\/]|bridge[\\/]checks-without-eval\.ts$)/ }],
        },
      },
    },
  },
});
