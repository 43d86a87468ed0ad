// What the benchmarks that measure page code share: building a harness module with Vite in React's
// production mode, importing it, and a jsdom page whose globals Node code sees as a browser page would.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

process.env.NODE_ENV = 'production';
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, '.cache', 'bench');

/** Builds bench/<file> into .cache/bench and imports it; `react` adds the React plugin for .tsx harnesses. */
export async function buildHarness(file, { react = false } = {}) {
  const { build } = await import('vite');
  const plugins = react ? [(await import('@vitejs/plugin-react')).default()] : [];
  const entryFileNames = `${path.basename(file).replace(/\.tsx?$/, '')}.mjs`;
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    mode: 'production',
    plugins,
    build: {
      ssr: path.join(root, 'bench', file),
      outDir,
      emptyOutDir: false,
      minify: false,
      rolldownOptions: { output: { entryFileNames } },
    },
  });
  const built = path.join(outDir, entryFileNames);
  if (!fs.existsSync(built)) throw new Error(`the harness was not built at ${built}`);
  return import(pathToFileURL(built).href);
}

/** A jsdom page (a #root element unless `body` says otherwise); its globals are given to Node, which keeps its own where it has one. */
export async function installJsdomPage({ pageEvents = false, body = '<div id="root"></div>' } = {}) {
  const { JSDOM } = await import('jsdom');
  const dom = new JSDOM(`<!doctype html><html><body>${body}</body></html>`, { pretendToBeVisual: true });
  const { window } = dom;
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
  // Parts that make and send DOM events need the page's events, not Node's own.
  if (pageEvents) {
    for (const name of ['Event', 'CustomEvent', 'EventTarget', 'FocusEvent', 'KeyboardEvent', 'PointerEvent', 'MouseEvent']) {
      if (window[name]) globalThis[name] = window[name];
    }
  }
  globalThis.window = window;
  globalThis.document = window.document;
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  return window;
}

export function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median time of `rounds` runs, after `warmups` untimed ones. */
export function medianTimeOf(run, warmups, rounds) {
  for (let i = 0; i < warmups; i++) run();
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * The median time of each run, the runs taking turns in every round: on a loaded machine a slow spell then
 * falls on all of them alike instead of on whichever was measured during it.
 */
export function medianTimesInTurn(runs, warmups, rounds) {
  for (let i = 0; i < warmups; i++) for (const run of runs) run();
  const samples = runs.map(() => []);
  for (let i = 0; i < rounds; i++) {
    runs.forEach((run, index) => {
      const start = performance.now();
      run();
      samples[index].push(performance.now() - start);
    });
  }
  return samples.map(median);
}
