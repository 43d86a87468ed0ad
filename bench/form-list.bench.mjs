// One blur edit (focus, type, leave) in a 500-row FormList, through to the owner's new rows drawn again,
// next to a plain table of 500 inputs that reports on blur to the same owner, in the same run. The table
// renders into jsdom with React's production build. The aim is to stay within twice the plain table.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { JSDOM } from 'jsdom';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

process.env.NODE_ENV = 'production';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, '.cache', 'bench');

const dom = new JSDOM('<!doctype html><html><body><div id="a"></div><div id="b"></div></body></html>', { pretendToBeVisual: true });
const { window } = dom;
// Give the page's globals to Node, as a browser page would see them (Node keeps its own where it has one).
for (const name of Object.getOwnPropertyNames(window)) {
  if (name in globalThis || name.startsWith('_')) continue;
  let value;
  try {
    value = window[name];
  } catch {
    continue;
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

await build({
  configFile: false,
  root,
  logLevel: 'warn',
  mode: 'production',
  plugins: [react()],
  build: {
    ssr: path.join(root, 'bench', 'form-list-harness.tsx'),
    outDir,
    emptyOutDir: false,
    minify: false,
    rolldownOptions: { output: { entryFileNames: 'form-list-harness.mjs' } },
  },
});

const harnessFile = path.join(outDir, 'form-list-harness.mjs');
if (!fs.existsSync(harnessFile)) throw new Error(`the harness was not built at ${harnessFile}`);
const { makeRows, mount } = await import(pathToFileURL(harnessFile).href);

const ROWS = 500;
const formList = mount('formList', makeRows(ROWS), document.getElementById('a'));
const plain = mount('plain', makeRows(ROWS), document.getElementById('b'));

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Each round edits a different row with a new text, so that every edit is a real change.
function timePerEdit(driver, warmups, rounds, offset) {
  for (let i = 0; i < warmups; i++) driver.edit((i * 37) % ROWS, `warm${offset}-${i}`);
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    driver.edit((i * 53) % ROWS, `edit${offset}-${i}`);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const results = { formList: [], plain: [] };
for (let block = 0; block < 5; block++) {
  results.plain.push(timePerEdit(plain, 5, 30, block));
  results.formList.push(timePerEdit(formList, 5, 30, block));
}

// Both went through the same edits; figures for owners that ended differently would be meaningless.
if (JSON.stringify(formList.rows()) !== JSON.stringify(plain.rows())) throw new Error('the FormList and the plain table disagree');

const hand = median(results.plain);
const list = median(results.formList);
const ms = (value) => `${value.toFixed(2).padStart(8)} ms`;
console.log(`FormList: one blur edit in ${ROWS} rows through to the owner's rows drawn again (median of 5 blocks of 30)`);
console.log(`${'plain table'.padEnd(14)}  ${ms(hand)}`);
console.log(`${'FormList'.padEnd(14)}  ${ms(list)}  ${(list / hand).toFixed(2)}×${list / hand > 2 ? '  (above the 2× aim)' : ''}`);
formList.stop();
plain.stop();
window.close();
