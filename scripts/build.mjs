// Builds what is stale: the main process (tsc, incremental, then its entry bundled) and the pages (Vite)
// when any source they are made from is newer than the last build.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUNDLE_ENTRY, FILE_KIT_BUNDLE, bundleStudio } from './bundle-main.mjs';
import { KIT_SOURCES, shipKit } from './ship-kit.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const force = process.argv.includes('--force');

function newestMtime(entries) {
  let newest = 0;
  const visit = (p) => {
    let stat;
    try {
      stat = fs.statSync(p);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      const base = path.basename(p);
      if (base === 'node_modules' || base === 'dist' || base.startsWith('.')) return;
      for (const name of fs.readdirSync(p)) visit(path.join(p, name));
    } else if (!/\.test\.tsx?$/.test(p)) {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const entry of entries) visit(path.join(root, entry));
  return newest;
}

function stampTime(name) {
  try {
    return fs.statSync(path.join(root, '.cache', `${name}.stamp`)).mtimeMs;
  } catch {
    return 0;
  }
}

function touchStamp(name) {
  fs.mkdirSync(path.join(root, '.cache'), { recursive: true });
  fs.writeFileSync(path.join(root, '.cache', `${name}.stamp`), new Date().toISOString());
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// The bundler's own settings shape dist/main/ as much as the sources do.
const mainSources = ['main', 'common', 'packages', 'package.json', 'tsconfig.base.json', 'scripts/bundle-main.mjs'];
if (
  force ||
  !fs.existsSync(path.join(root, 'dist', 'main', BUNDLE_ENTRY)) ||
  !fs.existsSync(path.join(root, FILE_KIT_BUNDLE)) ||
  newestMtime(mainSources) > stampTime('main')
) {
  console.log('Building the main process…');
  // Build mode builds the projects the main process imports (its references) first: the engine packages,
  // and the page manifest, which the Next.js engine compiles into its own package as well.
  run(bin('tsc'), ['-b', 'main/tsconfig.json']);
  await bundleStudio(root);
  touchStamp('main');
}

// The engine's own copy of the design-system sources, which it draws generated pages with away from the studio's.
const kitFolder = path.join(root, 'packages', 'nextjs-engine', 'dist', 'kit');
if (force || !fs.existsSync(path.join(kitFolder, 'package.json')) || newestMtime(KIT_SOURCES) > stampTime('kit')) {
  shipKit(root, kitFolder);
  touchStamp('kit');
}

// The layouts of what a save copies into applications (the kit, the style compiler), made from the sources
// above with the engine's formatter and rules.
const layoutSources = [...KIT_SOURCES, 'packages/style-compiler/src', 'packages/nextjs-engine/src'];
const layoutsFolder = path.join(root, 'packages', 'nextjs-engine', 'dist', 'laid-out');
if (force || !fs.existsSync(layoutsFolder) || newestMtime(layoutSources) > stampTime('laid-out')) {
  run(process.execPath, [path.join(root, 'scripts', 'ship-layouts.mjs')]);
  touchStamp('laid-out');
}

const pageSources = ['renderer', 'bridge', 'common', 'packages/style-compiler', 'vite.config.ts', 'package.json'];
if (
  force ||
  !fs.existsSync(path.join(root, 'dist', 'renderer', 'index.html')) ||
  newestMtime(pageSources) > stampTime('renderer')
) {
  console.log('Building the pages…');
  run(bin('vite'), ['build', '--logLevel', 'warn']);
  touchStamp('renderer');
}
