import { readdir, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { programCommandLine } from './ides.js';
import { envWithBinFirst, runLoginShell, runTimed } from './shell-env.js';
import { extractSemver } from './versions.js';

export const RESOLVE_TIMEOUT_MS = 8_000;
export const VERSION_TIMEOUT_MS = 10_000;

// Only plain program names are looked up, so nothing a caller passes can become shell syntax.
const PROGRAM_NAME = /^[A-Za-z0-9._-]+$/;

/** Where package managers put global executables, in the order they are tried. */
export async function listKnownBinPaths(name: string, platform: NodeJS.Platform = process.platform): Promise<string[]> {
  const home = os.homedir();
  if (platform === 'win32') {
    const appData = process.env.APPDATA || path.win32.join(home, 'AppData', 'Roaming');
    const localAppData = process.env.LOCALAPPDATA || path.win32.join(home, 'AppData', 'Local');
    return [appData, localAppData].flatMap((folder) => [path.win32.join(folder, 'npm', `${name}.cmd`), path.win32.join(folder, 'npm', name)]);
  }
  const candidates = [
    path.posix.join(home, '.npm-global', 'bin', name),
    path.posix.join(home, '.local', 'bin', name),
    `/opt/homebrew/bin/${name}`,
    `/usr/local/bin/${name}`,
    `/usr/bin/${name}`,
  ];
  const nvm = path.posix.join(home, '.nvm', 'versions', 'node');
  let entries: string[];
  try {
    // One folder of installed Node versions: a handful of names.
    entries = await readdir(nvm);
  } catch {
    return candidates;
  }
  // Text order, newest-looking name first, the way the folder names sort.
  entries.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return [...candidates, ...entries.map((entry) => path.posix.join(nvm, entry, 'bin', name))];
}

async function isFile(candidate: string): Promise<boolean> {
  return stat(candidate).then(
    (stats) => stats.isFile(),
    () => false,
  );
}

/** The executable's full path: as the login shell finds it, else in the usual install folders; null when nowhere. */
export async function resolveBinary(name: string, platform: NodeJS.Platform = process.platform): Promise<string | null> {
  if (!PROGRAM_NAME.test(name)) return null;
  const answer = await runLoginShell(platform === 'win32' ? `where ${name}` : `command -v ${name} 2>/dev/null`, RESOLVE_TIMEOUT_MS, platform);
  if (answer.code === 0) {
    // A profile's greeting, or the definition `command -v` prints for an alias, is no path.
    const first = answer.stdout.trim().split(/\r?\n/)[0]?.trim() ?? '';
    if (first && (platform === 'win32' || (await isFile(first)))) return first;
  }
  for (const candidate of await listKnownBinPaths(name, platform)) if (await isFile(candidate)) return candidate;
  return null;
}

/** The x.y.z the executable reports for "--version", or null when it cannot say. */
export async function runVersion(binary: string): Promise<string | null> {
  const [program, args, windowsVerbatimArguments] = programCommandLine(binary, ['--version']);
  const answer = await runTimed(program, args, {
    env: envWithBinFirst(binary),
    timeoutMs: VERSION_TIMEOUT_MS,
    windowsVerbatimArguments,
    endsWithStudio: true,
  });
  if (answer.code !== 0) return null;
  return extractSemver(answer.stdout.trim() || answer.stderr);
}
