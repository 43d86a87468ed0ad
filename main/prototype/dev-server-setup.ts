// What a prototype folder needs before its dev server can run: its packages (installed once, with
// npm as the only package manager) and the preview flag in `.env.local`.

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

export const INSTALL_ARGS = ['install', '--no-audit', '--no-fund', '--prefer-offline', '--legacy-peer-deps'];

/** The lines of one output chunk on its own, trailing white space removed, blank ones dropped. */
export function chunkLines(chunk: Buffer | string): string[] {
  return chunk
    .toString()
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

export interface InstallDeps {
  /** The `@kuvo` scope's registry address, when one is configured. */
  registry: string | undefined;
  /** Starts npm with these arguments in the folder; throws when it cannot even be started. */
  startNpm: (args: string[], extraEnv: Record<string, string>) => ChildProcess;
  /** Ends the install and whatever it started; a plain SIGKILL of npm itself without it. */
  kill?: (child: ChildProcess) => void;
  /** How long the install may take before it is ended; `INSTALL_TIME_LIMIT_MS` without it. */
  timeLimitMs?: number;
}

/** A first install fetches a few hundred packages; one still running after this is taken as stuck. */
export const INSTALL_TIME_LIMIT_MS = 10 * 60_000;
const LAST_LINES = 3;
// How npm reports a registry it cannot reach (no name resolution, refused, dropped or timed out).
const UNREACHABLE_RE = /\b(ENOTFOUND|EAI_AGAIN|ECONNREFUSED|ECONNRESET|ETIMEDOUT|ENETUNREACH|EHOSTUNREACH)\b/;

function minutesText(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  return minutes >= 1 ? `${minutes} minute${minutes === 1 ? '' : 's'}` : `${Math.round(ms / 1000)} seconds`;
}

/** Why the install failed, from what it printed: the registry out of reach, the time limit, its last lines. */
export function installFailureReason(lines: readonly string[], timedOut: boolean, limitMs: number): string {
  const reasons: string[] = [];
  if (timedOut) reasons.push(`it was stopped after ${minutesText(limitMs)}, its time limit`);
  if (lines.some((line) => UNREACHABLE_RE.test(line))) reasons.push('the package registry could not be reached');
  const last = lines.slice(-LAST_LINES);
  if (last.length > 0) reasons.push(`last output: ${last.join(' | ')}`);
  return reasons.join('; ');
}

/**
 * Runs `npm install` in the folder, ended when it runs past its time limit; fails with its exit code and
 * the reason its output shows.
 */
export async function installDependencies(folder: string, log: DevLogSink, deps: InstallDeps): Promise<void> {
  log('[install] node_modules missing — running `npm install` (first run only)…', 'info');
  await removeStaleLockFiles(folder, log);
  await writeScopeRegistry(folder, deps.registry, log);
  const spawnFailed = (error: unknown) => {
    log(`[install] spawn failed: ${errorText(error)}`, 'error');
    return error instanceof Error ? error : new Error(errorText(error));
  };
  let child: ChildProcess;
  try {
    child = deps.startNpm(INSTALL_ARGS, { FORCE_COLOR: '0', npm_config_progress: 'false' });
  } catch (error) {
    throw spawnFailed(error);
  }
  const printed: string[] = [];
  const keep = (line: string) => {
    printed.push(line);
    if (printed.length > 50) printed.shift();
  };
  child.stdout?.on('data', (chunk: Buffer) => chunkLines(chunk).forEach((line) => (keep(line), log(line, 'info'))));
  child.stderr?.on('data', (chunk: Buffer) => chunkLines(chunk).forEach((line) => (keep(line), log(line, 'warn'))));
  const limitMs = deps.timeLimitMs ?? INSTALL_TIME_LIMIT_MS;
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    log(`[install] still running after ${minutesText(limitMs)} — stopping it`, 'error');
    if (deps.kill) deps.kill(child);
    else child.kill('SIGKILL');
  }, limitMs);
  timer.unref?.();
  await new Promise<void>((resolve, reject) => {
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
      if (code === 0 && !timedOut) {
        log('[install] dependencies installed ✓', 'info');
        resolve();
        return;
      }
      const reason = installFailureReason(printed, timedOut, limitMs);
      const message = `npm install exited with code ${code ?? signal}${reason ? ` — ${reason}` : ''}`;
      log(`[install] ${message}`, 'error');
      reject(new Error(message));
    });
  });
}
