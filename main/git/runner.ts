import fs from 'node:fs/promises';
import { runProgram } from '../platform/index.js';
import { errorMessageOr } from '../../common/error-message.js';

/** SSH never prompts; an unknown host key is remembered on first use, a changed one refused. */
export const GIT_SSH_TOFU = 'ssh -o BatchMode=yes -o StrictHostKeyChecking=accept-new';

/** Transports a network command may use; others (ext::, fd::) could run programs named by an address. */
export const ALLOWED_PROTOCOLS = 'https:http:ssh:git:file';

export const OUTPUT_LIMIT = 1024 * 1024;

export type GitEnv = Record<string, string>;

export interface GitRunOptions {
  cwd?: string;
  /** Entries added on top of `gitEnv`. */
  env?: GitEnv;
  /** 0 (the default) lets the command run as long as it needs. */
  timeoutMs?: number;
  /** Per stream; output beyond it ends the command as a failure. */
  maxOutputBytes?: number;
  /**
   * Takes standard output line by line as it arrives (without the line break); it is then neither held
   * nor limited, and the result's `stdout` stays empty.
   */
  onStdoutLine?: (line: string) => void;
  /** Secrets that must not survive into any text the failure carries. */
  secrets?: string[];
}

export interface GitOutput {
  stdout: string;
  stderr: string;
}

/** A git command that did not end with status 0. */
export class GitCommandError extends Error {
  constructor(
    message: string,
    readonly stdout: string,
    readonly stderr: string,
  ) {
    super(message);
    this.name = 'GitCommandError';
  }
}

export function gitEnv(extra: GitEnv = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    GIT_TERMINAL_PROMPT: '0',
    GIT_SSH_COMMAND: GIT_SSH_TOFU,
    // The failures the studio tells apart are git's English texts; this keeps them English under any
    // locale without touching how characters are read.
    LANGUAGE: 'en',
    // A status read refreshes git's index under its lock when it may, and a commit started meanwhile, by
    // the studio or the user, then fails on the lock: the studio's reads leave the index to the writes.
    GIT_OPTIONAL_LOCKS: '0',
    ...extra,
  };
}

/** The environment of commands that reach a remote. */
export function networkEnv(extra: GitEnv = {}): GitEnv {
  return { GIT_ALLOW_PROTOCOL: ALLOWED_PROTOCOLS, ...extra };
}

/** stderr, stdout and the message, joined by line breaks, empty parts left out. */
export function gitErrorMessage(failure: unknown): string {
  if (failure instanceof GitCommandError) {
    return [failure.stderr, failure.stdout, failure.message]
      .map((part) => part.trim())
      .filter(Boolean)
      .join('\n');
  }
  return errorMessageOr(failure, String(failure ?? ''));
}

/** git's own error output of a failure, or the fallback when it printed none. */
export function gitStderrOr(failure: unknown, fallback: string): string {
  const stderr = failure instanceof GitCommandError ? failure.stderr.trim() : '';
  return stderr || fallback;
}

export function redact(text: string, secrets: readonly string[] = []): string {
  let clean = text;
  for (const secret of secrets) if (secret) clean = clean.split(secret).join('***');
  return clean;
}

/** The folder a command was to run in is not there (which spawning reports like a missing program). */
export class MissingFolderError extends GitCommandError {
  constructor(command: string, folder: string) {
    super(`${command} failed`, '', `The folder "${folder}" does not exist.`);
    this.name = 'MissingFolderError';
  }
}

/** Runs git with an argument list in the given folder; resolves with its output or rejects with a `GitCommandError`. */
export async function runGit(args: string[], options: GitRunOptions = {}): Promise<GitOutput> {
  const limit = options.maxOutputBytes ?? OUTPUT_LIMIT;
  const timeoutMs = options.timeoutMs ?? 0;
  const overflow = new AbortController();
  let stdoutBytes = 0;
  let stderrBytes = 0;
  const command = `git ${args[0] ?? ''}`.trim();
  const onLine = options.onStdoutLine;
  let partLine = '';
  const result = await runProgram('git', args, {
    cwd: options.cwd,
    env: gitEnv(options.env),
    timeoutMs,
    signal: overflow.signal,
    discardStdout: onLine !== undefined,
    onStdout: (chunk) => {
      if (onLine) {
        const lines = (partLine + chunk).split('\n');
        partLine = lines.pop() ?? '';
        for (const line of lines) onLine(line.replace(/\r$/, ''));
        // Only one line is ever held, and it too has a bound.
        if (partLine.length > limit) overflow.abort();
        return;
      }
      stdoutBytes += Buffer.byteLength(chunk);
      if (stdoutBytes > limit) overflow.abort();
    },
    onStderr: (chunk) => {
      stderrBytes += Buffer.byteLength(chunk);
      if (stderrBytes > limit) overflow.abort();
    },
  });
  if (onLine && partLine && result.code === 0) onLine(partLine.replace(/\r$/, ''));
  const secrets = options.secrets ?? [];
  const stdout = redact(result.stdout, secrets);
  const stderr = redact(result.stderr, secrets);
  if (result.code === 0) return { stdout, stderr };
  if (overflow.signal.aborted) {
    throw new GitCommandError(`${command} failed`, '', `${command} printed more than ${limit} bytes and was stopped.`);
  }
  if (result.code === null) {
    if (/ENOENT/.test(result.stderr) && !(await folderExists(options.cwd))) {
      throw new MissingFolderError(command, options.cwd ?? '');
    }
    if (/ENOENT/.test(result.stderr)) {
      throw new GitCommandError(
        `${command} failed`,
        '',
        'git is not installed or not on the search path. Install git and try again.',
      );
    }
    if (/timed out/.test(result.stderr)) {
      throw new GitCommandError(`${command} was stopped after ${timeoutMs} ms`, stdout, stderr.replace(/\ngit timed out$/, ''));
    }
  }
  throw new GitCommandError(`${command} failed with exit code ${result.code ?? 'none'}`, stdout, stderr);
}

/** Runs git and answers whether it succeeded; never fails. */
export async function gitSucceeds(args: string[], options: GitRunOptions = {}): Promise<boolean> {
  try {
    await runGit(args, options);
    return true;
  } catch {
    return false;
  }
}

async function folderExists(folder: string | undefined): Promise<boolean> {
  if (!folder) return true;
  try {
    return (await fs.stat(folder)).isDirectory();
  } catch {
    return false;
  }
}

/** The non-empty lines of a command's output. */
export function outputLines(text: string): string[] {
  return text.split(/\r?\n/).filter((line) => line.trim() !== '');
}
