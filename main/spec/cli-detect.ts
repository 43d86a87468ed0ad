import { readdir } from 'node:fs/promises';
import { pathExists } from '@kuvo/engine-fs';
import os from 'node:os';
import path from 'node:path';
import type { CLIStatus } from '../../common/llm-records.js';
import { RESOLVE_TIMEOUT_MS } from '../doctor/binaries.js';
import { programCommandLine } from '../doctor/ides.js';
import { loginShellCommandLine } from '../doctor/shell-env.js';
import { userProgramEnvironment } from '../platform/environment-file.js';
import { findOnPath, runProgram, type RunResult } from '../platform/index.js';

export type CLIToolId = 'claude' | 'ollama';

export const BIN_DEFAULTS: Record<CLIToolId, { command: string; versionArg: string }> = {
  claude: { command: 'claude', versionArg: '--version' },
  ollama: { command: 'ollama', versionArg: '--version' },
};

export const CLI_TOOL_IDS = Object.keys(BIN_DEFAULTS) as CLIToolId[];

export interface CLIDetectionOptions {
  /** The environment detection reads (PATH, SHELL, HOME) and the tools run in; the main process's own by default. */
  env?: NodeJS.ProcessEnv;
  /** The user's tool paths by tool id, read afresh on every detection. */
  cliPaths?: () => Promise<Record<string, string> | undefined>;
  platform?: NodeJS.Platform;
}

// Keys of other providers are of no use to a local tool, so they never travel with it.
const PROVIDER_KEY_VARIABLES = new Set([
  'OPENROUTER_API_KEY',
  'OPENROUTER',
  'OPENAI_API_KEY',
  'OPENAI',
  'VOYAGE_API_KEY',
  'VOYAGE',
]);

/** The environment a local model tool runs in: the user's own, without the studio's secrets or provider keys. */
export function toolEnvironment(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const result = userProgramEnvironment(env);
  for (const name of Object.keys(result)) if (PROVIDER_KEY_VARIABLES.has(name.toUpperCase())) delete result[name];
  return result;
}

/**
 * How to start a tool with an argument array: directly, or a Windows batch file through the command
 * interpreter with every argument escaped, so nothing on the line is ever read as interpreter syntax.
 */
export function toolCommandLine(executable: string, args: string[], platform: NodeJS.Platform = process.platform) {
  const [file, fileArgs, verbatim] = programCommandLine(executable, args, platform);
  return { file, args: fileArgs, windowsVerbatimArguments: verbatim };
}

/** Runs a tool to its end; no time limit, as a slow first start of a tool is normal. */
export function runTool(
  executable: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  platform: NodeJS.Platform = process.platform,
): Promise<RunResult> {
  const line = toolCommandLine(executable, args, platform);
  return runProgram(line.file, line.args, { env, timeoutMs: 0, endsWithStudio: true });
}

function firstLine(text: string): string {
  return text.trim().split(/\r?\n/)[0]?.trim() ?? '';
}

/** Runs the executable with its version argument; never fails. */
export async function probeBinary(toolId: CLIToolId, executable: string, options: CLIDetectionOptions = {}): Promise<CLIStatus> {
  const env = toolEnvironment(options.env);
  const result = await runTool(executable, [BIN_DEFAULTS[toolId].versionArg], env, options.platform);
  if (result.code === 0) {
    const stdout = result.stdout.trim();
    return { found: true, path: executable, version: firstLine(stdout || result.stderr) };
  }
  return { found: false, error: result.stderr.trim() || `exit ${result.code}` };
}

/** Where the user's login shell finds the command, for a studio started from a desktop launcher with a short PATH. */
export async function probeViaLoginShell(command: string, options: CLIDetectionOptions = {}): Promise<string | undefined> {
  const platform = options.platform ?? process.platform;
  if (platform === 'win32') return undefined;
  const env = options.env ?? process.env;
  // The command name is one of the fixed tool names, never text from a page.
  const [shell, args] = loginShellCommandLine(`command -v ${command} 2>/dev/null`, env, platform);
  // A profile that waits (for a prompt, a network mount) would otherwise hold the detection for ever.
  const result = await runProgram(shell, args, { env: toolEnvironment(env), timeoutMs: RESOLVE_TIMEOUT_MS, endsWithStudio: true });
  if (result.code === null && !result.stdout) return undefined;
  const lines = result.stdout.trim().split(/\r?\n/);
  const found = lines[lines.length - 1]?.trim();
  return found && path.isAbsolute(found) && (await pathExists(found)) ? found : undefined;
}

function homeOf(env: NodeJS.ProcessEnv): string {
  return env.HOME || env.USERPROFILE || os.homedir();
}

/** Folders tool installers usually use, then every nvm-installed Node's bin folder (descending by name). */
export async function listKnownPaths(command: string, options: CLIDetectionOptions = {}): Promise<string[]> {
  const home = homeOf(options.env ?? process.env);
  const folders = [
    path.join(home, '.claude', 'local'),
    path.join(home, '.local', 'bin'),
    path.join(home, '.npm-global', 'bin'),
    '/opt/homebrew/bin/',
    '/usr/local/bin/',
    '/usr/bin/',
  ];
  const candidates = folders.map((folder) => path.join(folder, command));
  const nvm = path.join(home, '.nvm', 'versions', 'node');
  let entries: string[] = [];
  try {
    entries = await readdir(nvm);
  } catch {
    entries = [];
  }
  entries.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  for (const entry of entries) candidates.push(path.join(nvm, entry, 'bin', command));
  return candidates;
}

async function userPath(toolId: CLIToolId, options: CLIDetectionOptions): Promise<string | undefined> {
  if (!options.cliPaths) return undefined;
  try {
    const paths = await options.cliPaths();
    const value = paths?.[toolId];
    return typeof value === 'string' && value.trim() ? value.trim() : undefined;
  } catch {
    return undefined;
  }
}

/** The first way that finds a working executable, or not found with the first failure. */
export async function detectCLI(toolId: CLIToolId, options: CLIDetectionOptions = {}): Promise<CLIStatus> {
  const env = options.env ?? process.env;
  const { command } = BIN_DEFAULTS[toolId];
  const failures: string[] = [];

  const override = await userPath(toolId, options);
  if (override) {
    const status = await probeBinary(toolId, override, options);
    if (status.found) return status;
    failures.push(`override (${override}): ${status.error}`);
  }

  // Resolving the name here keeps a Windows batch file startable without a shell.
  const onPath = await findOnPath(command, env);
  if (onPath) {
    const status = await probeBinary(toolId, onPath, options);
    if (status.found) return status;
    failures.push(`PATH lookup: ${status.error}`);
  } else {
    failures.push(`PATH lookup: ${command} was not found on the search path`);
  }

  const viaShell = await probeViaLoginShell(command, options);
  if (viaShell) {
    const status = await probeBinary(toolId, viaShell, options);
    if (status.found) return status;
    failures.push(`login shell (${viaShell}): ${status.error}`);
  }

  for (const candidate of await listKnownPaths(command, options)) {
    if (!(await pathExists(candidate))) continue;
    const status = await probeBinary(toolId, candidate, options);
    if (status.found) return status;
    failures.push(`${candidate}: ${status.error}`);
  }

  return { found: false, error: failures[0] };
}

/** Both tools, one after the other. */
export async function detectAllCLIs(options: CLIDetectionOptions = {}): Promise<Record<CLIToolId, CLIStatus>> {
  const claude = await detectCLI('claude', options);
  const ollama = await detectCLI('ollama', options);
  return { claude, ollama };
}
