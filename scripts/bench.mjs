// `npm run bench`: builds what is stale, then runs every benchmark in bench/ in turn (or those whose file
// name holds the first argument). It ends non-zero when any benchmark missed an aim or failed, and names them.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
for (const script of ['ensure-deps.mjs', 'build.mjs']) {
  const result = spawnSync(process.execPath, [path.join(root, 'scripts', script)], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
const only = process.argv[2];
const missesFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-bench-aims-'));
const missed = [];
const failed = [];
try {
  for (const name of fs.readdirSync(path.join(root, 'bench')).sort()) {
    if (!name.endsWith('.bench.mjs') || (only && !name.includes(only))) continue;
    console.log(`\n== ${name}`);
    const missesFile = path.join(missesFolder, `${name}.txt`);
    const result = spawnSync(process.execPath, [path.join(root, 'bench', name)], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, KUVO_BENCH_MISSES: missesFile },
    });
    const misses = fs.existsSync(missesFile) ? fs.readFileSync(missesFile, 'utf8').split('\n').filter(Boolean) : [];
    missed.push(...misses.map((text) => `${name}: ${text}`));
    if (result.status !== 0 && misses.length === 0) failed.push(`${name}: ended with ${result.signal ?? `status ${result.status}`}`);
  }
} finally {
  fs.rmSync(missesFolder, { recursive: true, force: true });
}
if (missed.length > 0) console.error(`\nMissed aims:\n${missed.map((line) => `  ${line}`).join('\n')}`);
if (failed.length > 0) console.error(`\nFailed benchmarks:\n${failed.map((line) => `  ${line}`).join('\n')}`);
if (missed.length === 0 && failed.length === 0) console.log('\nEvery benchmark met its aims.');
process.exit(missed.length > 0 || failed.length > 0 ? 1 : 0);
