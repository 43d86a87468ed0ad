// What a prototype folder needs before its dev server can run: its packages (installed whenever its
// package.json names one node_modules lacks, with npm as the only package manager) and the preview flag
// in `.env.local`.

import fs from 'node:fs/promises';
import path from 'node:path';
import { isSecureRegistry } from '../../common/kuvo-cli.js';
import type { ChildProcess } from '../platform/index.js';
import { readFileIfPresent, writeFileAtomic } from '@kuvo/engine-fs';
import { errorText } from '../../common/error-message.js';

export type DevLogLevel = 'info' | 'warn' | 'error';
/** Sends one line to the prototype's log view without keeping it in any ring. */
export type DevLogSink = (line: string, level: DevLogLevel) => void;

export const PREVIEW_FLAG = 'KUVO_PREVIEW_MODE';
const PREVIEW_FLAG_LINE = /^[ \t]*KUVO_PREVIEW_MODE[ \t]*=/m;
const STALE_LOCK_FILES = ['pnpm-lock.yaml', 'yarn.lock'];

// npm installs the packages' peers too: the kit's chart library needs one (react-is) that nothing names.
export const INSTALL_ARGS = ['install', '--no-audit', '--no-fund', '--prefer-offline'];
/** A second try when the peers conflict: what the packages name alone, their peers left to the user. */
export const LEGACY_PEERS_ARGS = [...INSTALL_ARGS, '--legacy-peer-deps'];
const PEER_CONFLICT_RE = /\bERESOLVE\b/;
/** How long npm's one request to its registry may wait for an answer before the install is given up. */
export const REGISTRY_CHECK_TIMEOUT_MS = 10_000;
// npm's own request, so its proxy, certificate and registry settings hold; no retries, as a registry
// that does not answer now is reported rather than waited for.
export const REGISTRY_CHECK_ARGS = ['ping', `--fetch-timeout=${REGISTRY_CHECK_TIMEOUT_MS}`, '--fetch-retries=0'];
/** Past this the check itself is ended: npm's own time limit should have ended it well before. */
export const REGISTRY_CHECK_LIMIT_MS = 2 * REGISTRY_CHECK_TIMEOUT_MS;
/** Turns colour off in the framework and npm alike (`FORCE_COLOR=0` alone turns the framework's on). */
export const PLAIN_OUTPUT_ENV = { FORCE_COLOR: '0', NO_COLOR: '1' } as const;

// Colour and cursor sequences a program may print even when asked not to.
// eslint-disable-next-line no-control-regex
const TERMINAL_ESCAPES = /\u001b\[[0-?]*[ -/]*[@-~]|\u001b\][^\u0007\u001b]*(?:\u0007|\u001b\\)|\u001b[@-_]/g;

/** The lines of one output chunk on its own, trailing white space removed, blank ones dropped. */
export function chunkLines(chunk: Buffer | string): string[] {
  return chunk
    .toString()
    .replace(TERMINAL_ESCAPES, '')
    .split(/\r?\n/)
    .map((line) => line.trimEnd())
    .filter((line) => line !== '');
}

/** `.env.local` made to set the preview flag; a value the user gave it, even "false", is theirs. */
export async function ensurePreviewEnv(folder: string, log: DevLogSink): Promise<void> {
  try {
    const target = path.join(folder, '.env.local');
    let content = await readFileIfPresent(target);
    let mustWrite = false;
    if (content === null) {
      const example = await readFileIfPresent(path.join(folder, '.env.example'));
      if (example !== null) {
        log('[env] seeded .env.local from .env.example', 'info');
        mustWrite = true;
      }
      content = example ?? '';
    }
    if (!PREVIEW_FLAG_LINE.test(content)) {
      if (content !== '' && !content.endsWith('\n')) content += '\n';
      content += `${PREVIEW_FLAG}=true\n`;
      await writeFileAtomic(target, content);
      log(`[env] set ${PREVIEW_FLAG}=true in .env.local`, 'info');
    } else if (mustWrite) {
      await writeFileAtomic(target, content);
    }
  } catch (error) {
    log(`[env] could not configure .env.local: ${errorText(error)}`, 'warn');
  }
}

async function exists(file: string): Promise<boolean> {
  return fs.lstat(file).then(
    () => true,
    () => false,
  );
}

async function removeStaleLockFiles(folder: string, log: DevLogSink): Promise<void> {
  for (const name of STALE_LOCK_FILES) {
    const file = path.join(folder, name);
    if (!(await exists(file))) continue;
    try {
      await fs.rm(file, { force: true });
      log(`[install] removed stale ${name} (npm is the active PM)`, 'info');
    } catch (error) {
      log(`[install] could not remove ${name}: ${errorText(error)}`, 'warn');
    }
  }
}

/** Without a registry setting npm's own configured registry serves the scope, so no file is written. */
async function writeScopeRegistry(folder: string, registry: string | undefined, log: DevLogSink): Promise<void> {
  const file = path.join(folder, '.npmrc');
  if (await exists(file)) return;
  if (registry === undefined) {
    log("[install] no @kuvo registry configured; npm's own registry serves the scope", 'info');
    return;
  }
  // As for the platform tool's own install: packages fetched without TLS could be swapped on the way.
  if (!isSecureRegistry(registry)) {
    log(`[install] not writing .npmrc: the @kuvo registry is not https: ${registry}`, 'warn');
    return;
  }
  try {
    await writeFileAtomic(file, `@kuvo:registry=${registry}\n`);
    log('[install] wrote .npmrc with @kuvo registry', 'info');
  } catch (error) {
    log(`[install] failed to write .npmrc: ${errorText(error)}`, 'warn');
  }
}

/**
 * The packages `package.json` names (dependencies and dev dependencies) that `node_modules` does not
 * hold; none for a manifest that cannot be read, which the framework reports in its own words.
 */
export async function missingPackages(folder: string): Promise<string[]> {
  let manifest: { dependencies?: unknown; devDependencies?: unknown };
  try {
    manifest = JSON.parse((await readFileIfPresent(path.join(folder, 'package.json'))) ?? '{}') as typeof manifest;
  } catch {
    return [];
  }
  const names = (group: unknown) => (group && typeof group === 'object' && !Array.isArray(group) ? Object.keys(group) : []);
  const wanted = [...new Set([...names(manifest.dependencies), ...names(manifest.devDependencies)])];
  const held = await Promise.all(
    wanted.map((name) => exists(path.join(folder, 'node_modules', ...name.split('/'), 'package.json'))),
  );
  return wanted.filter((_name, index) => !held[index]).sort();
}

export interface InstallDeps {
  /** The `@kuvo` scope's registry address, when one is configured. */
  registry: string | undefined;
  /** Starts npm with these arguments in the folder; throws when it cannot even be started. */
  startNpm: (args: string[], extraEnv: Record<string, string>) => ChildProcess;
  /** Ends the install and whatever it started; a plain SIGKILL of npm itself without it. */
  kill?: (child: ChildProcess) => void;
  /** How long the install may take before it is ended; `INSTALL_TIME_LIMIT_MS` without it. */
  timeLimitMs?: number;
  /** The packages found missing from an existing node_modules; none when it is missing altogether. */
  missing?: readonly string[];
}

/** A first install fetches a few hundred packages; one still running after this is taken as stuck. */
export const INSTALL_TIME_LIMIT_MS = 10 * 60_000;
const LAST_LINES = 3;
// How npm reports a registry it cannot reach (no name resolution, refused, dropped or timed out).
const UNREACHABLE_RE = /\b(ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ECONNRESET|ETIMEDOUT|ENETUNREACH|EHOSTUNREACH)\b|network timeout/;
const UNREACHABLE = 'the package registry could not be reached';

function minutesText(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  return minutes >= 1 ? `${minutes} minute${minutes === 1 ? '' : 's'}` : `${Math.round(ms / 1000)} seconds`;
}

/** Why the install failed, from what it printed: the registry out of reach, the time limit, its last lines. */
export function installFailureReason(lines: readonly string[], timedOut: boolean, limitMs: number): string {
  const reasons: string[] = [];
  if (timedOut) reasons.push(`it was stopped after ${minutesText(limitMs)}, its time limit`);
  if (lines.some((line) => UNREACHABLE_RE.test(line))) reasons.push(UNREACHABLE);
  const last = lines.slice(-LAST_LINES);
  if (last.length > 0) reasons.push(`last output: ${last.join(' | ')}`);
  return reasons.join('; ');
}

/** How a program's end reads: its exit code, or the signal that ended it. */
export function endText(program: string, code: number | null, signal: NodeJS.Signals | null): string {
  return code === null && signal ? `${program} ended by ${signal}` : `${program} exited with code ${code}`;
}

interface Finished {
  code: number | null;
  signal: NodeJS.Signals | null;
  timedOut: boolean;
  printed: string[];
}

interface NpmRun {
  args: string[];
  extraEnv: Record<string, string>;
  limitMs: number;
  onTimeout?: () => void;
  /** Its lines are kept for the reason of a failure but not sent to the log. */
  quiet?: boolean;
}

/** Runs one npm program to its end, its lines sent to the log, ended when it runs past its limit. */
async function runNpm(run: NpmRun, log: DevLogSink, deps: InstallDeps): Promise<Finished> {
  const spawnFailed = (error: unknown) => {
    log(`[install] spawn failed: ${errorText(error)}`, 'error');
    return error instanceof Error ? error : new Error(errorText(error));
  };
  let child: ChildProcess;
  try {
    child = deps.startNpm(run.args, run.extraEnv);
  } catch (error) {
    throw spawnFailed(error);
  }
  const printed: string[] = [];
  const output = (level: DevLogLevel) => (chunk: Buffer) => {
    for (const line of chunkLines(chunk)) {
      printed.push(line);
      if (printed.length > 50) printed.shift();
      if (!run.quiet) log(line, level);
    }
  };
  child.stdout?.on('data', output('info'));
  child.stderr?.on('data', output('warn'));
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    run.onTimeout?.();
    if (deps.kill) deps.kill(child);
    else child.kill('SIGKILL');
  }, run.limitMs);
  timer.unref?.();
  return new Promise<Finished>((resolve, reject) => {
    let settled = false;
    child.once('error', (error) => {
      if (settled || child.pid !== undefined) return;
      settled = true;
      clearTimeout(timer);
      reject(spawnFailed(error));
    });
    child.once('close', (code, signal) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve({ code, signal, timedOut, printed });
    });
  });
}

// npm names the address it asks before it asks ("npm notice PING <address>").
const PING_ADDRESS_RE = /\bPING (\S+)/;
// Why a registry could not be reached, by the code npm reports, in the words the log shows.
const UNREACHABLE_WHY: readonly [RegExp, string][] = [
  [/\bECONNREFUSED\b/, 'connection refused'],
  [/\bETIMEDOUT\b|network timeout/, `no answer in ${REGISTRY_CHECK_TIMEOUT_MS / 1000} s`],
  [/\b(?:ENOTFOUND|EAI_AGAIN)\b/, 'its host name cannot be resolved'],
  [/\bECONNRESET\b/, 'connection reset'],
  [/\b(?:ENETUNREACH|EHOSTUNREACH)\b/, 'no route to it'],
];

/** What the log shows of a registry npm could not reach: its address and why, not npm's own lines. */
export function unreachableRegistryText(printed: readonly string[], timedOut: boolean): string {
  const address = printed.map((line) => PING_ADDRESS_RE.exec(line)?.[1]).find(Boolean);
  const why = timedOut
    ? `no answer in ${REGISTRY_CHECK_TIMEOUT_MS / 1000} s`
    : (UNREACHABLE_WHY.find(([pattern]) => printed.some((line) => pattern.test(line)))?.[1] ?? 'no answer');
  return `Package registry ${address ? `${address} ` : ''}cannot be reached: ${why}`;
}

/**
 * npm's one request to its registry: a registry it cannot reach, refused or silent alike, is reported
 * within seconds, where the install would retry for minutes and print nothing of it at its log level.
 * Any answer of the registry, a refusal of the request included, lets the install go on.
 */
async function checkRegistry(log: DevLogSink, deps: InstallDeps): Promise<void> {
  const run = { args: REGISTRY_CHECK_ARGS, extraEnv: { ...PLAIN_OUTPUT_ENV }, limitMs: REGISTRY_CHECK_LIMIT_MS, quiet: true };
  const { code, signal, printed, timedOut } = await runNpm(run, log, deps);
  // Ended from outside (a stop, the studio's end): no install follows.
  if (code === null && !timedOut) throw new Error(endText('npm ping', code, signal));
  if (!timedOut && !printed.some((line) => UNREACHABLE_RE.test(line))) return;
  const message = unreachableRegistryText(printed, timedOut);
  log(`[install] ${message}`, 'error');
  throw new Error(message);
}

/**
 * Runs `npm install` in the folder, ended when it runs past its time limit; fails with its exit code and
 * the reason its output shows, or within seconds when npm cannot reach its registry.
 */
export async function installDependencies(folder: string, log: DevLogSink, deps: InstallDeps): Promise<void> {
  const missing = deps.missing ?? [];
  if (missing.length === 0) log('[install] node_modules missing — running `npm install` (first run only)…', 'info');
  else log(`[install] package.json names packages node_modules lacks (${missing.join(', ')}) — running \`npm install\`…`, 'info');
  await removeStaleLockFiles(folder, log);
  await writeScopeRegistry(folder, deps.registry, log);
  await checkRegistry(log, deps);
  const limitMs = deps.timeLimitMs ?? INSTALL_TIME_LIMIT_MS;
  const onTimeout = () => log(`[install] still running after ${minutesText(limitMs)} — stopping it`, 'error');
  const run = { args: INSTALL_ARGS, extraEnv: { ...PLAIN_OUTPUT_ENV, npm_config_progress: 'false' }, limitMs, onTimeout };
  let finished = await runNpm(run, log, deps);
  if (finished.code !== 0 && !finished.timedOut && finished.printed.some((line) => PEER_CONFLICT_RE.test(line))) {
    log("[install] the packages' peer dependencies conflict — installing again with `--legacy-peer-deps`…", 'warn');
    finished = await runNpm({ ...run, args: LEGACY_PEERS_ARGS }, log, deps);
  }
  const { code, signal, timedOut, printed } = finished;
  if (code === 0 && !timedOut) {
    log('[install] dependencies installed ✓', 'info');
    return;
  }
  const reason = installFailureReason(printed, timedOut, limitMs);
  const message = `${endText('npm install', code, signal)}${reason ? ` — ${reason}` : ''}`;
  log(`[install] ${message}`, 'error');
  throw new Error(message);
}
