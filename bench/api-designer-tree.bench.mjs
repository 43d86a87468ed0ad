// The API designer after a reload: one module's selection merged with "shared" plus the whole navigation
// tree, for 50 modules of 200 elements, next to a hand-written build of the same items in the same run. The aim is
// to stay within three times the plain walk.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

process.env.NODE_ENV = 'production';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, '.cache', 'bench');

await build({
  configFile: false,
  root,
  logLevel: 'warn',
  mode: 'production',
  build: {
    ssr: path.join(root, 'bench', 'api-designer-tree-harness.ts'),
    outDir,
    emptyOutDir: false,
    minify: false,
    rolldownOptions: { output: { entryFileNames: 'api-designer-tree-harness.mjs' } },
  },
});

const harnessFile = path.join(outDir, 'api-designer-tree-harness.mjs');
if (!fs.existsSync(harnessFile)) throw new Error(`the harness was not built at ${harnessFile}`);
const { makeProject, selectAndBuild, plainTraversal } = await import(pathToFileURL(harnessFile).href);

const MODULES = 50;
const ELEMENTS = 200;
const tree = makeProject(MODULES, ELEMENTS);
const module = 'module7';

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timePerRun(run, warmups, rounds) {
  for (let i = 0; i < warmups; i++) run();
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

if (selectAndBuild(tree, module) !== plainTraversal(tree, module)) throw new Error('the two paths read different trees');

// Interleaved in blocks, so that a slow stretch of the machine weighs on both sides alike.
const results = { plain: [], designer: [] };
for (let block = 0; block < 5; block++) {
  results.plain.push(timePerRun(() => plainTraversal(tree, module), 5, 30));
  results.designer.push(timePerRun(() => selectAndBuild(tree, module), 5, 30));
}

const plain = median(results.plain);
const designer = median(results.designer);
const ms = (value) => `${value.toFixed(2).padStart(8)} ms`;
console.log(`API designer tree: selection plus navigation tree for ${MODULES} modules × ${ELEMENTS} elements (median of 5 blocks of 30)`);
console.log(`${'plain traversal'.padEnd(26)}  ${ms(plain)}`);
console.log(`${'selection + tree build'.padEnd(26)}  ${ms(designer)}  ${(designer / plain).toFixed(2)}×${designer / plain > 3 ? '  (above the 3× aim)' : ''}`);
