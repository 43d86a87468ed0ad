import fs from 'node:fs';
import { host } from '../platform/host.js';

/** The shell a terminal session runs: PowerShell on Windows, the user's login shell elsewhere. */
export function resolveTerminalShell(platform: NodeJS.Platform = host().name, env: NodeJS.ProcessEnv = host().env): string {
  if (platform === 'win32') return 'powershell.exe';
  return env.SHELL || 'bash';
}

/** The folder asked for when it is an existing directory, else the user's home folder. */
export function resolveTerminalCwd(cwd: unknown, home: string = host().homedir()): string {
  if (typeof cwd !== 'string' || cwd === '') return home;
  try {
    return fs.statSync(cwd, { throwIfNoEntry: false })?.isDirectory() ? cwd : home;
  } catch {
    return home;
  }
}

// The studio's own credentials live in its environment (OAuth application values, API tokens, the
// monitoring key); a shell the user types into must not inherit them.
const STUDIO_SECRET_VARIABLES = new Set([
  'GITHUB_TOKEN',
  'VITE_GITHUB_TOKEN',
  'SENTRY_DSN',
  'VITE_GITHUB_CLIENT_ID',
  'VITE_GITHUB_CLIENT_SECRET',
  'VITE_GITLAB_CLIENT_ID',
  'VITE_GITLAB_CLIENT_SECRET',
]);
const OAUTH_CLIENT_VARIABLE = /^VITE_[A-Z0-9_]*_CLIENT_(ID|SECRET)$/;

export function isStudioSecretVariable(name: string): boolean {
  // Windows treats variable names without regard to case.
  const upper = name.toUpperCase();
  return STUDIO_SECRET_VARIABLES.has(upper) || OAUTH_CLIENT_VARIABLE.test(upper);
}

/** The main process's environment as a shell gets it: every set variable but the studio's secrets. */
export function terminalEnvironment(env: NodeJS.ProcessEnv = host().env): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (value !== undefined && !isStudioSecretVariable(name)) result[name] = value;
  }
  return result;
}
