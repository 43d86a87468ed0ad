// The packages a generated Next.js application depends on, installed from the npm registry once per
// set of dependencies and kept under .cache/nextjs-skeleton/ for later runs. Applications built with
// them are made inside the cache folder, so the framework finds the packages above the application.
import { execFile, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface AppModules {
  /** The cache folder: applications to build go below it. */
  cache: string;
  modules: string;
  bin: (...segments: string[]) => string;
}

const exists = (file: string) =>
  fs.stat(file).then(
    () => true,
    () => false,
  );

/** The application's dependencies and dev dependencies, installed (once) into a cache folder of their own. */
export async function installAppModules(repository: string, dependencies: Record<string, string>): Promise<AppModules> {
  const key = Object.entries(dependencies)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, range]) => `${name}@${range}`)
    .join(' ');
  // A digest of the whole list, so a dependency added later gets a fresh install instead of an old one.
  const cache = path.join(repository, '.cache', 'nextjs-skeleton', createHash('sha256').update(key).digest('hex').slice(0, 32));
  const modules = path.join(cache, 'node_modules');
  const bin = (...segments: string[]) => path.join(modules, ...segments);
  if (await exists(path.join(cache, '.installed'))) return { cache, modules, bin };
  await fs.mkdir(cache, { recursive: true });
  await fs.writeFile(path.join(cache, 'package.json'), JSON.stringify({ private: true, dependencies }));
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  await run(npm, ['install', '--no-audit', '--no-fund', '--ignore-scripts', '--no-package-lock'], { cwd: cache, maxBuffer: 64 * 1024 * 1024 });
  await fs.writeFile(path.join(cache, '.installed'), key);
  return { cache, modules, bin };
}

/** The dependencies of a generated application's package.json, dev dependencies included. */
export async function appDependencies(project: string): Promise<Record<string, string>> {
  const manifest = JSON.parse(await fs.readFile(path.join(project, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  return { ...manifest.dependencies, ...manifest.devDependencies };
}

/** Runs a program of the installed packages with Node in the folder; answers its output when it succeeds. */
export function runInstalled(cwd: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd, env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(output) : reject(new Error(`${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`))));
  });
}
