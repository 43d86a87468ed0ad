import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { repoRoot } from './harness';

// The git account store as the built studio runs it, killed at once at random moments: every change it
// acknowledged before the kill must be in its file afterwards.

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-git-store-kill-'));
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

const writer = path.join(work, 'writer.mjs');
fs.writeFileSync(
  writer,
  `import fs from 'node:fs';
const { GitStore } = await import(${JSON.stringify(path.join(repoRoot, 'dist', 'main', 'git', 'accounts', 'git-store.js'))});
const plain = { isEncryptionAvailable: () => false, encryptString: () => Buffer.alloc(0), decryptString: () => '' };
const store = new GitStore({ folder: () => process.argv[2], secrets: plain, log: { warn() {}, error() {} } });
await store.initialize();
for (let i = 1; ; i++) {
  await store.setProjectPath(i, '/projects/' + i);
  fs.writeSync(1, 'ack ' + i + '\\n');
}
`,
);

/** Runs the writer until it has acknowledged `acks` changes, kills it with SIGKILL, and answers the last acknowledged one. */
async function killAfter(folder: string, acks: number): Promise<number> {
  const child = spawn(process.execPath, [writer, folder], { stdio: ['ignore', 'pipe', 'inherit'] });
  let last = 0;
  let text = '';
  await new Promise<void>((resolve) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const lines = text.split('\n');
      text = lines.pop() ?? '';
      for (const line of lines) if (line.startsWith('ack ')) last = Number(line.slice(4));
      if (last >= acks && child.exitCode === null) child.kill('SIGKILL');
    });
    child.once('exit', () => resolve());
  });
  return last;
}

describe('the git account store killed with SIGKILL', () => {
  it('keeps every change it acknowledged', async () => {
    let lost = 0;
    for (let cycle = 0; cycle < 12; cycle++) {
      const folder = path.join(work, `cycle-${cycle}`);
      const acknowledged = await killAfter(folder, 5 + cycle * 7);
      const file = path.join(folder, 'kuvo-studio-auth.json');
      const stored = fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as { project_paths?: Record<string, string> }) : {};
      const kept = Math.max(0, ...Object.keys(stored.project_paths ?? {}).map(Number));
      if (kept < acknowledged) lost += acknowledged - kept;
    }
    expect(lost).toBe(0);
  });
});
