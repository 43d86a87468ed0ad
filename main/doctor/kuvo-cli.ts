import path from 'node:path';
import { findOnPath, runProgram, startProgram, type ChildProcess, type RunOptions, type RunResult } from '../platform/index.js';
import {
  buildKuvoCliInstallCommand,
  isInstallableVersion,
  isSecureRegistry,
  KUVO_CLI_BINARY,
  kuvoCliInstallArgs,
  type CliInstallResult,
} from '../../common/kuvo-cli.js';
import { programCommandLine } from './ides.js';
import { getShellEnv } from './shell-env.js';
import { extractSemver, isNewerVersion } from './versions.js';

export { extractSemver, isNewerVersion } from './versions.js';

export const INSTALL_TIMEOUT_MS = 600_000;

export interface KuvoCliDeps {
  run?: (program: string, args: string[], options: RunOptions) => Promise<RunResult>;
  env?: NodeJS.ProcessEnv;
  registry?: string;
}

async function runFound(program: string, args: string[], options: RunOptions, run: NonNullable<KuvoCliDeps['run']>) {
  const [command, commandArgs] = programCommandLine(program, args);
  return run(command, commandArgs, options);
}

async function installedVersion(env: NodeJS.ProcessEnv, run: NonNullable<KuvoCliDeps['run']>) {
  const bin = await findOnPath(KUVO_CLI_BINARY, env);
  if (!bin) return { bin, version: null };
  const answer = await runFound(bin, ['--version'], { env, timeoutMs: 30_000 }, run);
  if (answer.code !== 0) return { bin, version: null };
  return { bin, version: extractSemver(answer.stdout || answer.stderr) };
}

/**
 * Installs the tool globally from the maker's registry. npm is started directly with an argument
 * array, so neither the version nor the registry address can reach a shell; a registry that is not
 * https is refused, since the package would arrive unauthenticated.
 */
export async function installKuvoCli(version?: unknown, deps: KuvoCliDeps = {}): Promise<CliInstallResult> {
  const run = deps.run ?? runProgram;
  const env = deps.env ?? getShellEnv();
  // The maker's registry is a deployment setting; without it npm installs from its own configured registry.
  const registry = deps.registry ?? (process.env.KUVO_CLI_REGISTRY || undefined);
  if (registry !== undefined && !isSecureRegistry(registry)) return { success: false, error: `Refusing to install from a registry that is not https: ${registry}` };
  const wanted = isInstallableVersion(version) ? version : undefined;
  console.log('[kuvo-cli] install:', buildKuvoCliInstallCommand(wanted, registry));
  const npm = (await findOnPath('npm', env)) ?? 'npm';
  const answer = await runFound(npm, kuvoCliInstallArgs(wanted, registry), { env, timeoutMs: INSTALL_TIMEOUT_MS }, run);
  const output = [answer.stdout, answer.stderr].filter((part) => part.trim() !== '').join('\n').trim();
  if (answer.code !== 0) {
    console.warn('[kuvo-cli] install failed:', output);
    return { success: false, error: output || `npm install exited ${answer.code ?? 1}` };
  }
  const { bin, version: installed } = await installedVersion(env, run);
  console.log('[kuvo-cli] install verify', { installed, expected: wanted, path: bin });
  if (wanted && installed && installed !== wanted && isNewerVersion(wanted, installed)) {
    return {
      success: false,
      output,
      error: `Install finished but kuvo is still ${installed} (expected ${wanted}). PATH: ${bin ?? 'not found'}`,
    };
  }
  return { success: true, output };
}

export type KuvoCliStart = { ok: true; proc: ChildProcess; bin: string } | { ok: false; error: string };

/**
 * Starts the platform tool with an argument array, never through a shell built from the arguments.
 * The found binary's folder goes first on PATH so the tool finds the runtime it was installed with.
 * A binary missing at start surfaces later as the process's error event.
 */
export async function spawnKuvoCli(args: string[], options: { cwd?: string; env?: NodeJS.ProcessEnv } = {}): Promise<KuvoCliStart> {
  const shellEnv = options.env ?? getShellEnv();
  const found = await findOnPath(KUVO_CLI_BINARY, shellEnv);
  const bin = found ?? KUVO_CLI_BINARY;
  const env = found ? { ...shellEnv, PATH: [path.dirname(found), shellEnv.PATH].filter(Boolean).join(path.delimiter) } : shellEnv;
  try {
    const [command, commandArgs, windowsVerbatimArguments] = programCommandLine(bin, args);
    const proc = startProgram(command, commandArgs, { cwd: options.cwd, env, windowsVerbatimArguments });
    return { ok: true, proc, bin };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { ok: false, error: `Could not spawn \`kuvo\` — is it on PATH? (${message}). Install via: ${buildKuvoCliInstallCommand()}` };
  }
}
