// Printing the source of a 1,000-component page (texts of several scripts, kit components nested eight a
// level), next to writing its bytes with the engine's atomic write to a folder in memory (see ram-folder.mjs),
// in turns. A page save prints the whole page every time and must stay within three times the writes of its
// two files all in all, so the print, warm, is held to twice the write of the page's bytes alone. The first
// print in a fresh process runs before the engine has compiled the printer; it is held to forty times
// that write, which a printer doing work it need not (walking a tree again per element, measuring a text
// again per question) soon exceeds.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { writeFileAtomic } from '@kuvo/engine-fs';
import { aimAtMost } from './aims.mjs';
import { buildHarness, root } from './harness-build.mjs';
import { ramFolder } from './ram-folder.mjs';
import { median, ratioOf, spreadText, timesInTurn } from './rounds.mjs';

const COMPONENTS = 1_000;
const ROUNDS = 200;
const FRESH_PROCESSES = 7;
const WARM_LIMIT = 2;
const COLD_LIMIT = 40;
const HARNESS = 'nextjs-printer-harness.ts';

// A fresh process: the first print of the page, in ms.
if (process.argv[2] === 'cold') {
  const { makeModule, printModule } = await import(pathToFileURL(process.argv[3]).href);
  const statements = makeModule(COMPONENTS);
  const start = performance.now();
  printModule(statements);
  process.stdout.write(String(performance.now() - start));
  process.exit(0);
}

const { makeModule, printModule } = await buildHarness(HARNESS);
const statements = makeModule(COMPONENTS);
const source = printModule(statements);
if (!source.endsWith('}\n') || source.split('\n').length < COMPONENTS) throw new Error('the printed page is not the whole page');

const { folder, disk } = await ramFolder('nextjs-printer-bench-');
try {
  console.log(`measured on ${disk}`);
  const write = () => writeFileAtomic(path.join(folder, 'page.tsx'), source);
  const [printed, written] = await timesInTurn([() => printModule(statements), write], 20, ROUNDS);
  const warm = ratioOf(printed, written);

  const built = path.join(root, '.cache', 'bench', HARNESS.replace(/\.ts$/, '.mjs'));
  const self = fileURLToPath(import.meta.url);
  const firsts = Array.from({ length: FRESH_PROCESSES }, () => {
    const result = spawnSync(process.execPath, [self, 'cold', built], { encoding: 'utf8' });
    if (result.status !== 0) throw new Error(`the fresh process failed: ${result.stderr}`);
    return Number(result.stdout);
  });
  const cold = median(firsts) / median(written);

  console.log(`page of ${COMPONENTS} components: ${(Buffer.byteLength(source) / 1024).toFixed(0)} KiB source (${ROUNDS} rounds in turn)`);
  console.log(`warm print         ${median(printed).toFixed(2)} ms, ${spreadText(warm)} the atomic write of its bytes (${median(written).toFixed(2)} ms; limit ${WARM_LIMIT}×)`);
  console.log(`first print        ${median(firsts).toFixed(2)} ms in a fresh process (median of ${FRESH_PROCESSES}), ${cold.toFixed(2)}× the write (limit ${COLD_LIMIT}×)`);
  aimAtMost('Next.js page print, warm, against writing its bytes', warm.ratio, WARM_LIMIT);
  aimAtMost('Next.js page first print in a fresh process against writing its bytes', cold, COLD_LIMIT);
} finally {
  await fs.rm(folder, { recursive: true, force: true });
}
