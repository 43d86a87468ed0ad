import type { ChildProcess, SpawnOptions } from 'node:child_process';
import { access, constants } from 'node:fs/promises';
import path from 'node:path';
import { programEnvironment } from './environment-file.js';
import { host } from './host.js';
import { watchdogCommandLine } from './program-watchdog.js';

/**
 * Node's process module loads with the first program started, not with the studio: nothing is started
 * before its address is out, and loading it then is time the address waits for.
 */
export function spawn(command: string, args: readonly string[], options: SpawnOptions): ChildProcess {
  return process.getBuiltinModule('node:child_process').spawn(command, args, options);
}

/** Every program gets the environment its caller built, without the studio's own secrets. */
function environmentFor(env: NodeJS.ProcessEnv | undefined): Record<string, string> {
  return programEnvironment(env ?? host().env, host().env);
}

export interface RunResult {
  code: number | null;
  stdout: string;
  stderr: string;
}

export interface RunOptions {
  /** Kill the program after this long (default 15 s); 0 means no limit, for long stack operations. */
  timeoutMs?: number;
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  /** Text written to the program's standard input, which is then closed. */
  input?: string;
  /** Called with each chunk as it arrives, for progress lines. */
  onStdout?: (chunk: string) => void;
  onStderr?: (chunk: string) => void;
  /** Standard output goes to `onStdout` only and is not held, for output of any length. */
  discardStdout?: boolean;
  /** Aborting kills the program. */
  signal?: AbortSignal;
  /**
   * A lookup whose answer only the studio waits for (a version, a daemon's state, a registry's tags):
   * ended when the studio exits rather than left running for nobody.
   */
  endsWithStudio?: boolean;
}

/** Runs a program with an argument array (never through a shell); a missing program resolves with code null. */
export function runProgram(command: string, args: string[], options: RunOptions = {}): Promise<RunResult> {
  return new Promise((resolve) => {
    let stdout = '';
    let stderr = '';
    let settled = false;
    const finish = (result: RunResult) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      options.signal?.removeEventListener('abort', onAbort);
      resolve(result);
    };
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: environmentFor(options.env),
      shell: false,
      windowsHide: true,
      stdio: [options.input === undefined ? 'ignore' : 'pipe', 'pipe', 'pipe'],
    });
    if (options.endsWithStudio) endWithStudio(child);
    const limit = options.timeoutMs ?? 15_000;
    const timer =
      limit > 0
        ? setTimeout(() => {
            child.kill('SIGKILL');
            finish({ code: null, stdout, stderr: stderr + `\n${command} timed out` });
          }, limit)
        : null;
    const onAbort = () => {
      child.kill('SIGKILL');
      finish({ code: null, stdout, stderr: stderr + `\n${command} was cancelled` });
    };
    if (options.signal?.aborted) onAbort();
    else options.signal?.addEventListener('abort', onAbort, { once: true });
    // Decoding on the stream keeps a character split across two chunks whole.
    child.stdout?.setEncoding('utf8');
    child.stderr?.setEncoding('utf8');
    child.stdout?.on('data', (text: string) => {
      if (!options.discardStdout) stdout += text;
      options.onStdout?.(text);
    });
    child.stderr?.on('data', (text: string) => {
      stderr += text;
      options.onStderr?.(text);
    });
    if (options.input !== undefined && child.stdin) {
      // A program that exits without reading its input must not crash us with EPIPE.
      child.stdin.on('error', () => undefined);
      child.stdin.end(options.input);
    }
    child.on('error', (error) => finish({ code: null, stdout, stderr: error.message }));
    child.on('close', (code) => finish({ code, stdout, stderr }));
  });
}

export type { ChildProcess };

export interface StartOptions {
  cwd?: string;
  env?: NodeJS.ProcessEnv;
  /** Windows batch files need their command line passed through as built (see programCommandLine). */
  windowsVerbatimArguments?: boolean;
  /** Hide the program's console window on Windows (default true). */
  windowsHide?: boolean;
  /**
   * Start it in a process group of its own (not on Windows), so `signalProgramGroup` reaches what it
   * starts in turn (a package script's framework server) as well. The group is led by a watchdog that
   * ends it when the studio ends, however the studio ends; the handle's pid is the watchdog's, its
   * output and its end are the program's.
   */
  processGroup?: boolean;
  /** A lookup only the studio waits for: ended when the studio exits (see `RunOptions`). */
  endsWithStudio?: boolean;
}

/** How long a group whose studio has gone has to end before it is killed, as a stop's grace. */
export const ORPHANED_GROUP_GRACE_MS = 5000;

/** Starts a long-lived program (a dev server) with an argument array; the caller owns its handle and output. */
export function startProgram(command: string, args: string[], options: StartOptions = {}): ChildProcess {
  const env = environmentFor(options.env);
  const grouped = options.processGroup === true && process.platform !== 'win32';
  const watched = grouped
    ? watchdogCommandLine(command, args, { env, cwd: options.cwd, graceMs: ORPHANED_GROUP_GRACE_MS })
    : null;
  const child = spawn(watched?.command ?? command, watched?.args ?? args, {
    cwd: options.cwd,
    env: watched?.env ?? env,
    shell: false,
    detached: grouped,
    windowsHide: options.windowsHide ?? true,
    windowsVerbatimArguments: options.windowsVerbatimArguments,
    // The watchdog's standard input is the pipe only the studio holds.
    stdio: 'pipe',
  });
  if (options.endsWithStudio) endWithStudio(child);
  return child;
}

/**
 * Sends a signal to a program started with `processGroup` and to everything in its group; answers
 * whether it was delivered. Without a group (Windows) only the program itself gets it.
 */
export function signalProgramGroup(child: ChildProcess, signal: NodeJS.Signals): boolean {
  if (child.pid === undefined) return false;
  if (process.platform !== 'win32') {
    try {
      process.kill(-child.pid, signal);
      return true;
    } catch {
      // The group is gone or was never made; the program itself may still be there.
    }
  }
  return child.kill(signal);
}

/**
 * Ends a program started with `processGroup` and everything in its group: asked first, and the group
 * killed after `graceMs` even when its leader went quietly, so a server it started cannot linger.
 */
export function endProgramGroup(
  child: ChildProcess,
  graceMs: number,
  schedule: (ms: number, work: () => void) => unknown = afterDelay,
): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  signalProgramGroup(child, 'SIGTERM');
  schedule(graceMs, () => signalProgramGroup(child, 'SIGKILL'));
}

function afterDelay(ms: number, work: () => void): void {
  setTimeout(work, ms).unref?.();
}

// A program in its own process group is reached neither by a terminal's Ctrl+C nor by the studio's end,
// and no program is ended by its parent's end: whatever of these still runs when the main process exits
// (an exit skips the windows-closed stops, a stop's grace period may not be over, a lookup may still
// wait for a registry) is killed on the way out.
const unfinished = new Set<ChildProcess>();
let exitHookInstalled = false;

/** Kills the program (its group, when it has one) when the studio exits while it still runs. */
export function endWithStudio(child: ChildProcess): void {
  if (!exitHookInstalled) {
    exitHookInstalled = true;
    process.once('exit', () => {
      for (const left of unfinished) signalProgramGroup(left, 'SIGKILL');
    });
  }
  unfinished.add(child);
  child.once('exit', () => unfinished.delete(child));
  child.once('error', () => {
    if (child.pid === undefined) unfinished.delete(child);
  });
}

/**
 * Starts a program that lives on without the studio (an editor, an installer): resolves once it runs,
 * rejects when it cannot start, and keeps no hold on it.
 */
export function startDetached(command: string, args: string[], options: StartOptions = {}): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: environmentFor(options.env),
      detached: true,
      stdio: 'ignore',
      shell: false,
      windowsHide: options.windowsHide ?? true,
      windowsVerbatimArguments: options.windowsVerbatimArguments,
    });
    child.once('error', reject);
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });
}

/** The first folder on PATH holding an executable of that name, or null. */
export async function findOnPath(name: string, env: NodeJS.ProcessEnv = process.env): Promise<string | null> {
  const extensions = process.platform === 'win32' ? (env.PATHEXT || '.EXE;.CMD;.BAT').split(';') : [''];
  for (const dir of (env.PATH || '').split(path.delimiter)) {
    if (!dir) continue;
    for (const ext of extensions) {
      const candidate = path.join(dir, name + ext);
      try {
        await access(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return null;
}
