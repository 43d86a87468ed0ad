import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

// The parser loads only for a folder that has a .env file: most starts have none, and it is loaded
// before anything else.
const require = createRequire(import.meta.url);

// Which names each environment took from the studio's .env file (and did not hold before), with the
// value the file gave, so that programs the user drives can be handed the user's own environment rather
// than the studio's.
const loadedFromFile = new WeakMap<NodeJS.ProcessEnv, Map<string, string>>();
const filesRead = new Set<string>();

/** The .env files the studio read its own settings from. */
export function studioEnvironmentFiles(): string[] {
  return [...filesRead];
}

/**
 * Reads `.env` of the working folder into the process environment. Variables already set win, so
 * reading it again later only adds what appeared in between.
 */
export function loadEnvironmentFile(folder: string = process.cwd(), env: NodeJS.ProcessEnv = process.env): void {
  const file = path.resolve(folder, '.env');
  filesRead.add(file);
  // Read at start-up only, before the first request, and dotenv itself reads synchronously.
  if (!fs.existsSync(file)) return;
  const dotenv = require('dotenv') as typeof import('dotenv');
  const { parsed } = dotenv.config({ path: file, processEnv: {}, quiet: true });
  if (!parsed) return;
  let loaded = loadedFromFile.get(env);
  for (const [name, value] of Object.entries(parsed)) {
    if (Object.prototype.hasOwnProperty.call(env, name)) continue;
    env[name] = value;
    if (!loaded) loadedFromFile.set(env, (loaded = new Map()));
    loaded.set(name, value);
  }
}

// The studio's own credentials (OAuth application values, API tokens, the language-model providers'
// keys, the monitoring key).
const STUDIO_SECRET_VARIABLES = new Set([
  'OPENROUTER_API_KEY',
  'OPENAI_API_KEY',
  'VOYAGE_API_KEY',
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
 * The environment of every program the studio starts (git, docker, the platform tool, dev servers,
 * shells, editors, openers): the one the caller built (the main process's own when none), less each
 * studio secret that only its .env file supplied. A secret the user had set before starting the studio
 * is theirs and goes along, and so does a value the caller set on purpose for the program's own job.
 */
export function programEnvironment(env: NodeJS.ProcessEnv = process.env, studio: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const loaded = loadedFromFile.get(studio);
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) continue;
    if (loaded?.has(name) && value === studio[name] && isStudioSecretVariable(name, value)) continue;
    result[name] = value;
  }
  return result;
}

/**
 * The environment the studio was started with: the one given less every variable its .env file
 * supplied and that still holds what the file gave, secret or not. For programs that run code the
 * studio did not write (a dev server runs a model's pages), which have no business with the studio's
 * own settings (a database password among them).
 */
export function startedEnvironment(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const loaded = loadedFromFile.get(env);
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    // A value set since is no longer the file's.
    if (value === undefined || loaded?.get(name) === value) continue;
    result[name] = value;
  }
  return result;
}

/** The environment for every program the user drives: the main process's own as `programEnvironment` leaves it. */
export function userProgramEnvironment(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return programEnvironment(env, env);
}
