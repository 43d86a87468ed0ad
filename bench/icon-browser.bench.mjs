// Opening the icon picker on its unfiltered grid (every icon with its tooltip) next to drawing the same icons
// bare in the same run. Both render into jsdom with React's production build.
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
    ssr: path.join(root, 'bench', 'icon-browser-harness.tsx'),
    outDir,
    emptyOutDir: false,
    minify: false,
    rolldownOptions: { output: { entryFileNames: 'icon-browser-harness.mjs' } },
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
// The popover's layers dispatch their own events on the page's document, so the page's event classes must win
// over Node's of the same names.
for (const name of ['Event', 'CustomEvent', 'EventTarget']) globalThis[name] = window[name];
globalThis.window = window;
globalThis.document = window.document;
globalThis.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const harnessFile = path.join(outDir, 'icon-browser-harness.mjs');
if (!fs.existsSync(harnessFile)) throw new Error(`the harness was not built at ${harnessFile}`);
const { openPicker, drawBare, iconCount } = await import(pathToFileURL(harnessFile).href);

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeEach(run, warmups, rounds) {
  const container = document.getElementById('root');
  for (let i = 0; i < warmups; i++) await run(container);
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    const drawn = await run(container);
    samples.push(performance.now() - start);
    // A run that drew fewer icons would make the comparison meaningless.
    if (drawn !== iconCount) throw new Error(`drew ${drawn} icons, expected ${iconCount}`);
  }
  return median(samples);
}

const rounds = 10;
const pickerMs = await timeEach(openPicker, 2, rounds);
const bareMs = await timeEach(drawBare, 2, rounds);
const ratio = pickerMs / bareMs;
const TARGET = 4;
console.log(`Icon picker: opening the unfiltered grid of ${iconCount} icons versus drawing them bare (median of ${rounds})`);
console.log(`  picker ${pickerMs.toFixed(1)} ms   bare ${bareMs.toFixed(1)} ms   ratio ${ratio.toFixed(2)}×   target at most ${TARGET}×`);
window.close();
if (ratio > TARGET) {
  console.error(`the picker is ${ratio.toFixed(2)}× the bare icons, above the ${TARGET}× target`);
  process.exitCode = 1;
}
