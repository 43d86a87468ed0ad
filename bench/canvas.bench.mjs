// Drawing a 500-node page on the design canvas (item boxes, toolbar hit areas, renderers and sample data),
// next to the same tree drawn as plain nested elements in the same run. Both render into jsdom with
// React's production build; the target is at most 5× the plain drawing.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { JSDOM } from 'jsdom';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

process.env.NODE_ENV = 'production';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, '.cache', 'bench');

await build({
  configFile: false,
  root,
  logLevel: 'warn',
  mode: 'production',
  plugins: [react()],
  build: {
    ssr: path.join(root, 'bench', 'canvas-harness.tsx'),
    outDir,
    emptyOutDir: false,
    minify: false,
    rolldownOptions: { output: { entryFileNames: 'canvas-harness.mjs' } },
  },
});

const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', { pretendToBeVisual: true });
const { window } = dom;
// Give the page's globals to Node, as a browser page would see them (Node keeps its own where it has one).
for (const name of Object.getOwnPropertyNames(window)) {
  if (name in globalThis || name.startsWith('_')) continue;
  let value;
  try {
    value = window[name];
  } catch {
    continue; // storage and the like, which an address-less page may not use
  }
  Object.defineProperty(globalThis, name, {
    value: typeof value === 'function' && !/^[A-Z]/.test(name) ? value.bind(window) : value,
    configurable: true,
    writable: true,
  });
}
globalThis.window = window;
globalThis.document = window.document;
globalThis.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const harnessFile = path.join(outDir, 'canvas-harness.mjs');
if (!fs.existsSync(harnessFile)) throw new Error(`the harness was not built at ${harnessFile}`);
const { makeTree, countNodes, drawCanvas, drawPlain } = await import(pathToFileURL(harnessFile).href);

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timePerDraw(run, warmups, rounds) {
  for (let i = 0; i < warmups; i++) run();
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const tree = makeTree(500);
if (countNodes(tree) !== 500) throw new Error(`the tree holds ${countNodes(tree)} nodes, not 500`);
const container = document.getElementById('root');
// Neither figure means anything if a drawing came out empty.
if (drawCanvas(tree, container) < 500 || drawPlain(tree, container) < 500) throw new Error('a drawing left nodes out');
const rounds = 20;
const canvasMs = timePerDraw(() => drawCanvas(tree, container), 3, rounds);
const plainMs = timePerDraw(() => drawPlain(tree, container), 3, rounds);
const ratio = canvasMs / plainMs;
const ms = (value) => `${value.toFixed(2).padStart(8)} ms`;
console.log('Design canvas: time to draw a 500-node page (median of ' + rounds + '), the canvas versus plain nested elements');
console.log(`canvas ${ms(canvasMs)}  plain ${ms(plainMs)}  canvas/plain ${ratio.toFixed(2)}×  (target at most 5×)`);
window.close();
