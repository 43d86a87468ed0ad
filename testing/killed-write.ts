import { spawn } from 'node:child_process';
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// A crash in the middle of a write, made real: the write runs in a child process, which is killed with
// SIGKILL as soon as the folder shows it under way. What the folder holds afterwards is what a user
// finds after a crash at that moment.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jitiCli = path.join(path.dirname(createRequire(import.meta.url).resolve('jiti/package.json')), 'lib', 'jiti-cli.mjs');

// The child runs the engine packages from their sources, as the tests do.
const SOURCES = {
  '@kuvo/engine-fs': 'packages/engine-fs/src/index.ts',
  '@kuvo/kuvo-studio-workspace-engine': 'packages/workspace-engine/src/index.ts',
  '@kuvo/style-compiler': 'packages/style-compiler/src/index.ts',
};

export interface KilledWrite {
  /** A TypeScript module of the studio's, as a path from the repository's root. */
  module: string;
  /** What the child runs: the body of an async function given `studio`, the module's exports. */
  call: string;
  /** The folder the write lands in. */
  folder: string;
  /** The file being replaced. */
  file: string;
}

/**
 * Runs `call` in a child and kills it once `file` no longer holds what it held or a new name appears
 * beside it; answers whether the kill came before the child was done.
 */
export async function killDuringWrite({ module, call, folder, file }: KilledWrite): Promise<boolean> {
  const before = await fs.lstat(file);
  const names = new Set(await fs.readdir(folder));
  const scripts = await fs.mkdtemp(path.join(os.tmpdir(), 'killed-write-'));
  const script = path.join(scripts, 'write.mts');
  await fs.writeFile(
    script,
    `import * as studio from ${JSON.stringify(path.join(root, module))};\nawait (async () => { ${call} })();\n`,
  );
  const alias = Object.fromEntries(Object.entries(SOURCES).map(([name, source]) => [name, path.join(root, source)]));
  const child = spawn(process.execPath, [jitiCli, script], {
    env: { ...process.env, JITI_ALIAS: JSON.stringify(alias) },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  let running = true;
  void exited.then(() => (running = false));
  let killed = false;
  try {
    while (running) {
      const now = await fs.readdir(folder).catch(() => []);
      const current = await fs.lstat(file).catch(() => null);
      const changed =
        current === null || current.ino !== before.ino || current.size !== before.size || current.mtimeMs !== before.mtimeMs;
      if (changed || now.some((name) => !names.has(name))) {
        killed = child.kill('SIGKILL') && running;
        break;
      }
    }
    const code = await exited;
    if (!killed && code !== 0) throw new Error(`The write's child failed before it was killed:\n${stderr}`);
    return killed;
  } finally {
    await fs.rm(scripts, { recursive: true, force: true });
  }
}
