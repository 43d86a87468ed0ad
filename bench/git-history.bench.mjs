// The commit history of a 50,000-commit repository with 80-character subjects through the git service,
// next to the same `git log` (the same fields, the same repository, spawned the same way) run on its own,
// the two taking turns: the whole history, and the 50 commits the history screen lists. The service may
// take no longer than the plain git log for the whole history, and at most 1.5 times as long for the 50
// commits, where starting the program is most of either figure.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { aimAtMost } from './aims.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const COMMITS = 50_000;
const ROUNDS = 15;
const LIMITS = { whole: 1.0, screen: 1.5 };
const SUBJECT_LENGTH = 80;
const SCREEN_COMMITS = 50;

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-bench-git-'));
process.env.HOME = work;
process.env.GIT_CONFIG_NOSYSTEM = '1';
const repo = path.join(work, 'repo');

function run(args, input) {
  return new Promise((resolve, reject) => {
    const child = spawn('git', args, { cwd: repo, stdio: [input === undefined ? 'ignore' : 'pipe', 'pipe', 'pipe'] });
    const out = [];
    let err = '';
    child.stdout.on('data', (chunk) => out.push(chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(Buffer.concat(out).toString('utf8')) : reject(new Error(`git ${args[0]}: ${err}`)),
    );
    if (input !== undefined) child.stdin.end(input);
  });
}

/** One commit per line of a growing file, written straight into the object store. */
function fastImportStream() {
  const parts = [];
  const start = 1_700_000_000;
  for (let i = 1; i <= COMMITS; i++) {
    const message = `change ${i} : step `.padEnd(SUBJECT_LENGTH, 'x');
    const content = `line ${i}\n`;
    parts.push(
      `commit refs/heads/main\nmark :${i}\n`,
      `author Bench Author, Jr <bench@example.test> ${start + i * 60} +0000\n`,
      `committer Bench Author <bench@example.test> ${start + i * 60} +0000\n`,
      `data ${Buffer.byteLength(message)}\n${message}\n`,
      i > 1 ? `from :${i - 1}\n` : '',
      `M 100644 inline file-${i % 100}.txt\ndata ${Buffer.byteLength(content)}\n${content}\n`,
    );
  }
  return parts.join('');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time(fn) {
  const started = process.hrtime.bigint();
  const value = await fn();
  return { ms: Number(process.hrtime.bigint() - started) / 1e6, value };
}

try {
  fs.mkdirSync(repo);
  await run(['init', '-q', '-b', 'main']);
  await run(['fast-import', '--quiet'], fastImportStream());
  await run(['reset', '-q', '--hard', 'main']);

  const { GitService } = await import(pathToFileURL(path.join(root, 'dist', 'main', 'git', 'git-service.js')).href);
  const service = new GitService();

  for (const count of [COMMITS, SCREEN_COMMITS]) {
    const plainLog = () => run(['log', '-n', String(count), '--pretty=format:%h - %an, %ar : %s', 'HEAD']);
    const history = () => service.listCommits(repo, 'HEAD', count);

    const first = await history();
    if (first.length !== count) throw new Error(`expected ${count} commits, got ${first.length}`);
    if (first[0].message.length !== SUBJECT_LENGTH) throw new Error(`the newest subject came out as "${first[0].message}"`);
    await plainLog();

    const limit = count === COMMITS ? LIMITS.whole : LIMITS.screen;
    const plain = [];
    const ours = [];
    // Which side goes first alternates, so neither always finds the caches the other just warmed.
    for (let i = 0; i < ROUNDS; i++) {
      if (i % 2) {
        ours.push((await time(history)).ms);
        plain.push((await time(plainLog)).ms);
      } else {
        plain.push((await time(plainLog)).ms);
        ours.push((await time(history)).ms);
      }
    }
    const plainMs = median(plain);
    const oursMs = median(ours);
    const ratio = oursMs / plainMs;
    console.log(`${count} commits, ${SUBJECT_LENGTH}-character subjects (median of ${ROUNDS})`);
    console.log(`  git log alone      ${plainMs.toFixed(1)} ms`);
    console.log(`  service history    ${oursMs.toFixed(1)} ms`);
    console.log(`  ratio              ${ratio.toFixed(2)} (limit ${limit})`);
    aimAtMost(`git history of ${count} commits against git log`, ratio, limit);
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
