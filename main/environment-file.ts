import path from 'node:path';
import dotenv from 'dotenv';

// Which names each environment took from the studio's .env file (and did not hold before), so that
// programs the user drives can be handed the user's own environment rather than the studio's.
const loadedFromFile = new WeakMap<NodeJS.ProcessEnv, Set<string>>();

/**
 * Reads `.env` of the working folder into the process environment. Variables already set win, so
 * reading it again later only adds what appeared in between.
 */
export function loadEnvironmentFile(folder: string = process.cwd(), env: NodeJS.ProcessEnv = process.env): void {
  const { parsed } = dotenv.config({ path: path.join(folder, '.env'), processEnv: {}, quiet: true });
  if (!parsed) return;
  let loaded = loadedFromFile.get(env);
  for (const [name, value] of Object.entries(parsed)) {
    if (Object.prototype.hasOwnProperty.call(env, name)) continue;
    env[name] = value;
    if (!loaded) loadedFromFile.set(env, (loaded = new Set()));
    loaded.add(name);
  }
}

// The studio's own credentials (OAuth application values, API tokens, the monitoring key).
const STUDIO_SECRET_VARIABLES = new Set([
  'GITHUB_TOKEN',
  'VITE_GITHUB_TOKEN',
  'SENTRY_DSN',
  'VITE_GITHUB_CLIENT_ID',
  'VITE_GITHUB_CLIENT_SECRET',
  'VITE_GITLAB_CLIENT_ID',
  'VITE_GITLAB_CLIENT_SECRET',
  'GITLAB_TOKEN',
  'VITE_GITLAB_TOKEN',
]);
const OAUTH_CLIENT_VARIABLE = /^VITE_[A-Z0-9_]*_CLIENT_(ID|SECRET)$/;

export function isStudioSecretVariable(name: string, value?: string): boolean {
  // Windows treats variable names without regard to case.
  const upper = name.toUpperCase();
  return STUDIO_SECRET_VARIABLES.has(upper) || OAUTH_CLIENT_VARIABLE.test(upper) || (value !== undefined && carriesCredentials(value));
}

/** An address with a user name or password in it ("https://user:pass@host/feed") holds a secret. */
function carriesCredentials(value: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return false;
  try {
    const url = new URL(value);
    return url.username !== '' || url.password !== '';
  } catch {
    return false;
  }
}

/**
 * The environment for every program the user drives (a terminal shell, an editor, a file opener):
 * the main process's own, less the studio's secrets that only its .env file supplied. A secret the
 * user had set before starting the studio is theirs and goes along.
 */
export function userProgramEnvironment(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const loaded = loadedFromFile.get(env);
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) continue;
    if (loaded?.has(name) && isStudioSecretVariable(name, value)) continue;
    result[name] = value;
  }
  return result;
}
