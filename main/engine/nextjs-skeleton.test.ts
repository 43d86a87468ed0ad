// Installs the generated application's own TypeScript, React and Next.js types from the npm registry
// once (kept under .cache/ for later runs) and type-checks a freshly generated skeleton with them.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_DEPENDENCIES, APP_DEV_DEPENDENCIES, newApp } from '@kuvo/kuvo-studio-nextjs-engine';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runProgram } from '../platform/index.js';

const repository = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const dependencies = { ...APP_DEPENDENCIES, ...APP_DEV_DEPENDENCIES };
const cacheKey = Object.entries(dependencies)
  .map(([name, range]) => `${name}@${range}`)
  .join(' ')
  .replace(/[^a-z0-9.@-]+/gi, '_');
const cache = path.join(repository, '.cache', 'nextjs-skeleton', cacheKey.slice(0, 120));

async function installedTypes(): Promise<string> {
  const modules = path.join(cache, 'node_modules');
  if (await fs.stat(path.join(modules, 'typescript', 'bin', 'tsc')).then(() => true, () => false)) return modules;
  await fs.mkdir(cache, { recursive: true });
  await fs.writeFile(path.join(cache, 'package.json'), JSON.stringify({ private: true, dependencies }));
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = await runProgram(npm, ['install', '--no-audit', '--no-fund', '--ignore-scripts', '--omit=optional', '--no-package-lock'], {
    cwd: cache,
    timeoutMs: 0,
  });
  if (result.code !== 0) throw new Error(`npm install failed: ${result.stderr.slice(-2000)}`);
  return modules;
}

let project: string;
let modules: string;
beforeAll(async () => {
  modules = await installedTypes();
  project = await fs.mkdtemp(path.join(os.tmpdir(), 'nextjs-skeleton-'));
}, 600_000);
afterAll(async () => {
  if (project) await fs.rm(project, { recursive: true, force: true });
});

describe('a generated Next.js application', () => {
  it('type-checks with its own TypeScript and React types', async () => {
    await newApp({ name: 'Shop "Front"', description: 'It`s ${fine}', version: '1.0.0', type: 'nextjs', id: 'p1', workspaceId: 'w1' }, project);
    await fs.symlink(modules, path.join(project, 'node_modules'), 'dir');
    const result = await runProgram(process.execPath, [path.join(modules, 'typescript', 'bin', 'tsc'), '--noEmit', '-p', 'tsconfig.json'], {
      cwd: project,
      timeoutMs: 0,
    });
    expect(`${result.stdout}${result.stderr}`).toBe('');
    expect(result.code).toBe(0);
  }, 300_000);
});
