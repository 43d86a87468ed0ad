// Runs every unit and component test file alone, each in a vitest of its own, and lists those that fail: the
// README's word is that any one of them runs right after `npm ci`, so run it in a fresh clone with nothing
// built (`git clone <repo> <folder> && cd <folder> && npm ci && node scripts/run-each-unit-file.mjs`).
//
//   node scripts/run-each-unit-file.mjs [--jobs N] [word …]
//
// `--jobs` is how many files run at once (at most 4 by default, fewer on a small machine: the files start
// databases, browsers and dev servers of their own); the words keep only the files whose path holds one.
// Each file's output is kept in .cache/each-file/, and the run ends non-zero when any file failed.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vitest = path.join(root, 'node_modules', 'vitest', 'vitest.mjs');
const logs = path.join(root, '.cache', 'each-file');
// A file still running after this long is stuck, not slow: it is ended and counted failed.
const FILE_LIMIT_MS = 15 * 60_000;

const args = process.argv.slice(2);
const jobsAt = args.indexOf('--jobs');
const jobs =
  jobsAt >= 0 ? Number(args[jobsAt + 1]) : Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
const words = args.filter((_, i) => jobsAt < 0 || (i !== jobsAt && i !== jobsAt + 1));
if (!Number.isInteger(jobs) || jobs < 1) {
  console.error('--jobs takes a whole number of at least 1');
  process.exit(2);
}

const listed = spawnSync(process.execPath, [vitest, 'list', '--filesOnly', '--json'], {
  cwd: root,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
if (listed.status !== 0) {
  console.error(listed.stderr || listed.stdout);
  process.exit(2);
}
const files = [...new Set(JSON.parse(listed.stdout).map((entry) => path.relative(root, entry.file)))]
  .filter((file) => words.length === 0 || words.some((word) => file.includes(word)))
  .sort();

// What `npm run build` makes (the unit run itself lays out the engine's copied files, in its dist as well).
const built = ['dist/renderer/index.html', 'dist/main/index.js', 'packages/nextjs-engine/dist/packages'].filter((item) =>
  fs.existsSync(path.join(root, item)),
);
console.log(`${files.length} files, ${jobs} at a time, on Node.js ${process.version}`);
if (built.length > 0) console.log(`Built already (not a fresh clone's state): ${built.join(', ')}`);

fs.rmSync(logs, { recursive: true, force: true });

/** Runs one file alone; answers whether it passed and how long it took. */
function runAlone(file) {
  const log = path.join(logs, `${file.replaceAll('/', '__')}.log`);
  fs.mkdirSync(logs, { recursive: true });
  const out = fs.openSync(log, 'w');
  const started = Date.now();
  // The file's absolute path, so that the filter cannot also take another file whose path ends the same.
  const child = spawn(process.execPath, [vitest, 'run', path.join(root, file)], {
    cwd: root,
    stdio: ['ignore', out, out],
    detached: true,
    env: { ...process.env, CI: '1', NO_COLOR: '1' },
  });
  const limit = setTimeout(() => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // Ended on its own meanwhile.
    }
  }, FILE_LIMIT_MS);
  return new Promise((resolve) => {
    child.on('close', (code, signal) => {
      clearTimeout(limit);
      fs.closeSync(out);
      resolve({ file, log, passed: code === 0, signal, seconds: (Date.now() - started) / 1000 });
    });
  });
}

const failed = [];
let next = 0;
let done = 0;
async function worker() {
  while (next < files.length) {
    const result = await runAlone(files[next++]);
    done++;
    if (!result.passed) {
      failed.push(result);
      const why = result.signal ? ` (ended: ${result.signal})` : '';
      console.log(`[${done}/${files.length}] FAIL ${result.file}${why} — ${path.relative(root, result.log)}`);
    } else {
      process.stdout.write(`[${done}/${files.length}] ok ${result.file} (${result.seconds.toFixed(1)} s)\n`);
    }
  }
}
await Promise.all(Array.from({ length: Math.min(jobs, files.length) }, worker));

failed.sort((a, b) => a.file.localeCompare(b.file));
if (failed.length === 0) {
  console.log(`All ${files.length} files pass alone.`);
} else {
  console.log(`${failed.length} of ${files.length} files fail alone:`);
  for (const { file } of failed) console.log(`  ${file}`);
  process.exitCode = 1;
}
