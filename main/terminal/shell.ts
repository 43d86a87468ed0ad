import fs from 'node:fs';
import path from 'node:path';
import { userProgramEnvironment } from '../platform/environment-file.js';
import { host } from '../platform/host.js';

/** The shell a terminal session runs: PowerShell on Windows, the user's login shell elsewhere. */
export function resolveTerminalShell(platform: NodeJS.Platform = host().name, env: NodeJS.ProcessEnv = host().env): string {
  if (platform === 'win32') return 'powershell.exe';
  return env.SHELL || 'bash';
}

/** The folder asked for when it is an existing directory named by an absolute path, else the user's home folder. */
export function resolveTerminalCwd(cwd: unknown, home: string = host().homedir()): string {
  // A relative folder would be one of the studio's own working folder.
  if (typeof cwd !== 'string' || cwd === '' || !path.isAbsolute(cwd)) return home;
  try {
    // A session is made in the same turn as the request that names it, so the input and resize that
    // follow find it and one id never gets two shells; this is one stat of one folder.
    // eslint-disable-next-line file-calls/no-sync-fs
    return fs.statSync(cwd, { throwIfNoEntry: false })?.isDirectory() ? cwd : home;
  } catch {
    return home;
  }
}

/** The main process's environment as a shell gets it: the user's own, without the secrets the studio loaded for itself. */
export function terminalEnvironment(env: NodeJS.ProcessEnv = host().env): Record<string, string> {
  return userProgramEnvironment(env);
}
