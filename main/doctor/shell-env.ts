import os from 'node:os';
import path from 'node:path';
import { userProgramEnvironment } from '../platform/environment-file.js';
import { startProgram } from '../platform/index.js';
import { errorText } from '../../common/error-message.js';

/**
 * The environment for outside programs. A studio started from a desktop launcher inherits a short PATH,
 * so the folders where package managers and tool installers usually put programs are added behind it.
 */
export function getShellEnv(
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
  home: string = os.homedir(),
): NodeJS.ProcessEnv {
  if (platform === 'win32') return env;
  const entries = (env.PATH ?? '').split(':').filter(Boolean);
  const extra = [
    '/usr/local/bin',
    '/opt/homebrew/bin',
    path.posix.join(home, '.local', 'bin'),
    path.posix.join(home, 'Library/Application Support/JetBrains/Toolbox/scripts'),
  ];
  for (const folder of extra) if (!entries.includes(folder)) entries.push(folder);
  return { ...env, PATH: entries.join(':') };
}

/** The extended environment without the secrets the studio loaded for itself. */
export function userShellEnv(): NodeJS.ProcessEnv {
  return getShellEnv(userProgramEnvironment());
}

/** Windows spells the variable `Path`; the lookup must find whichever spelling the environment uses. */
function pathKey(env: NodeJS.ProcessEnv, platform: NodeJS.Platform): string {
  if (platform !== 'win32') return 'PATH';
  return Object.keys(env).find((key) => key.toUpperCase() === 'PATH') ?? 'Path';
}

/** The extended environment with the executable's own folder first, so it finds the runtime it was installed with. */
export function envWithBinFirst(binaryPath: string, platform: NodeJS.Platform = process.platform): NodeJS.ProcessEnv {
  const env = { ...userShellEnv() };
  const paths = platform === 'win32' ? path.win32 : path.posix;
  const delimiter = platform === 'win32' ? ';' : ':';
  const key = pathKey(env, platform);
  const folder = paths.dirname(binaryPath);
  const rest = (env[key] ?? '').split(delimiter).filter((entry) => entry && entry !== folder);
  env[key] = [folder, ...rest].join(delimiter);
  return env;
}

export interface LoginShellResult {
  code: number;
  stdout: string;
  stderr: string;
}

export interface TimedRunResult extends LoginShellResult {
  timedOut: boolean;
}

export const LOGIN_SHELL_TIMEOUT_MS = 30_000;

/**
 * Runs a program to its end or its time-out, whichever comes first; never fails. A program killed
 * for its time-out answers code 1 with what it wrote so far, its error text falling back to the
 * time-out itself.
 */
export function runTimed(
  program: string,
  args: string[],
  options: { env: NodeJS.ProcessEnv; timeoutMs: number; windowsVerbatimArguments?: boolean; endsWithStudio?: boolean },
): Promise<TimedRunResult> {
  return new Promise((resolve) => {
    let stdout = '';
    let stderr = '';
    let settled = false;
    const settle = (result: TimedRunResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(result);
    };
    let child: ReturnType<typeof startProgram>;
    try {
      child = startProgram(program, args, {
        env: options.env,
        windowsVerbatimArguments: options.windowsVerbatimArguments,
        endsWithStudio: options.endsWithStudio,
      });
    } catch (error) {
      resolve({ code: 1, stdout, stderr: errorText(error), timedOut: false });
      return;
    }
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      settle({ code: 1, stdout, stderr: stderr || `Timed out after ${options.timeoutMs}ms`, timedOut: true });
    }, options.timeoutMs);
    // Nothing is ever typed into these programs; an open input would keep an interactive shell waiting.
    child.stdin?.on('error', () => undefined);
    child.stdin?.end();
    child.stdout?.setEncoding('utf8');
    child.stderr?.setEncoding('utf8');
    child.stdout?.on('data', (text: string) => (stdout += text));
    child.stderr?.on('data', (text: string) => (stderr += text));
    child.on('error', (error) => settle({ code: 1, stdout, stderr: error.message, timedOut: false }));
    child.on('close', (code) => settle({ code: code ?? 1, stdout, stderr, timedOut: false }));
  });
}

/** The program and arguments that run one command in the user's interactive login shell. */
export function loginShellCommandLine(
  command: string,
  env: NodeJS.ProcessEnv,
  platform: NodeJS.Platform = process.platform,
): [string, string[]] {
  return platform === 'win32'
    ? [env.ComSpec || 'cmd.exe', ['/d', '/s', '/c', command]]
    : [env.SHELL || '/bin/zsh', ['-lic', command]];
}

/**
 * Runs one command in the user's interactive login shell, which reads the profile where version
 * managers put their folders on PATH. Callers pass fixed command text only, never page input.
 */
export async function runLoginShell(
  command: string,
  timeoutMs: number = LOGIN_SHELL_TIMEOUT_MS,
  platform: NodeJS.Platform = process.platform,
): Promise<LoginShellResult> {
  const env = userShellEnv();
  const [program, args] = loginShellCommandLine(command, env, platform);
  const { code, stdout, stderr } = await runTimed(program, args, { env, timeoutMs, endsWithStudio: true });
  return { code, stdout, stderr };
}
