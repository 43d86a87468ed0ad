import {
  buildKuvoCliInstallCommand,
  isInstallableVersion,
  isSecureRegistry,
  KUVO_CLI_BINARY,
  KUVO_CLI_PACKAGE,
  kuvoCliInstallArgs,
  NO_CLI_REGISTRY,
  type CliCheckResult,
  type CliInstallResult,
} from '../../common/kuvo-cli.js';
import { startProgram, type ChildProcess } from '../platform/index.js';
import { resolveBinary, runVersion } from './binaries.js';
import { programCommandLine } from './ides.js';
import { envWithBinFirst, runTimed, userShellEnv, type TimedRunResult } from './shell-env.js';
import { isNewerVersion } from './versions.js';
import { errorText } from '../../common/error-message.js';

export { extractSemver, isNewerVersion } from './versions.js';

// Offline, npm keeps retrying for minutes; the check is a hint, so it gives up soon and says why.
export const LATEST_VERSION_TIMEOUT_MS = 5_000;
export const INSTALL_TIMEOUT_MS = 600_000;

export const NO_REGISTRY_ANSWER = 'The registry did not answer within 5 seconds; checking for a newer platform tool needs a network connection.';
export const INSTALL_RUNNING = 'The platform tool is being installed already; wait for that install to end.';
export const INSTALL_NOT_CONFIRMED = 'The platform tool was not installed: the install was not confirmed.';

export interface KuvoCliDeps {
  /** The registry address; the `KUVO_CLI_REGISTRY` setting by default. */
  registry?: string;
  /** How long the registry is given to answer; tests shorten it. */
  latestTimeoutMs?: number;
}

/** The maker's npm registry for the `@kuvo` scope: a deployment setting with no built-in host. */
export function kuvoRegistrySetting(env: NodeJS.ProcessEnv = process.env): string | undefined {
  return env.KUVO_CLI_REGISTRY || undefined;
}

/**
 * The registry as pages may show and copy it: a user name or password in the address stays in the main
 * process. An address that does not read as one is not shown at all.
 */
export function shownRegistry(env: NodeJS.ProcessEnv = process.env): string | null {
  const registry = kuvoRegistrySetting(env);
  if (registry === undefined) return null;
  try {
    const address = new URL(registry);
    address.username = '';
    address.password = '';
    return address.href;
  } catch {
    return null;
  }
}

function configuredRegistry(deps: KuvoCliDeps): string | undefined {
  return deps.registry ?? kuvoRegistrySetting();
}

/**
 * The registry npm may be asked, or why none may: without the setting npm would ask its own configured
 * registry, where anyone may publish under the tool's scope; one that is not https would hand over the
 * package unauthenticated.
 */
function usableRegistry(deps: KuvoCliDeps): { registry: string } | { error: string } {
  const registry = configuredRegistry(deps);
  if (registry === undefined) return { error: NO_CLI_REGISTRY };
  if (!isSecureRegistry(registry)) return { error: `Refusing to use a registry that is not https: ${registry}` };
  return { registry };
}

/**
 * Runs npm with an argument array, never through shell text, so neither a version nor the registry
 * address can reach a shell. npm is found as the login shell finds it, with its own folder first on
 * PATH so it runs on the Node it was installed with.
 */
async function runNpm(args: string[], timeoutMs: number, endsWithStudio: boolean): Promise<TimedRunResult> {
  const npm = await resolveBinary('npm');
  const [program, programArgs, windowsVerbatimArguments] = programCommandLine(npm ?? 'npm', args);
  const env = npm ? envWithBinFirst(npm) : userShellEnv();
  return runTimed(program, programArgs, { env, timeoutMs, windowsVerbatimArguments, endsWithStudio });
}

/** The newest version among the package's distribution tags, so a newer pre-release tag wins over "latest". */
export async function fetchLatestVersion(deps: KuvoCliDeps = {}): Promise<{ version: string | null; error?: string }> {
  const usable = usableRegistry(deps);
  if ('error' in usable) return { version: null, error: usable.error };
  const args = ['view', KUVO_CLI_PACKAGE, 'dist-tags', '--json', `--registry=${usable.registry}`];
  const answer = await runNpm(args, deps.latestTimeoutMs ?? LATEST_VERSION_TIMEOUT_MS, true);
  if (answer.timedOut) return { version: null, error: NO_REGISTRY_ANSWER };
  if (answer.code !== 0) return { version: null, error: answer.stderr.trim() || answer.stdout.trim() || `npm view exited ${answer.code}` };
  const output = answer.stdout.trim();
  // A profile may print lines around the object.
  const start = output.indexOf('{');
  const end = output.lastIndexOf('}');
  if (start < 0 || end < start) return { version: null, error: `Unexpected npm view output: ${output.slice(0, 200)}` };
  let tags: unknown;
  try {
    tags = JSON.parse(output.slice(start, end + 1));
  } catch (error) {
    return { version: null, error: errorText(error) };
  }
  let best: string | null = null;
  for (const value of Object.values(tags as Record<string, unknown>)) {
    if (typeof value !== 'string' || !value) continue;
    if (best === null || isNewerVersion(value, best)) best = value;
  }
  return { version: best };
}

async function installedTool(): Promise<{ bin: string | null; version: string | null }> {
  const bin = await resolveBinary(KUVO_CLI_BINARY);
  return { bin, version: bin ? await runVersion(bin) : null };
}

/** Whether the tool is installed and whether the registry holds a newer version; never fails. */
export async function checkKuvoCli(deps: KuvoCliDeps = {}): Promise<CliCheckResult> {
  const { bin, version: installed } = await installedTool();
  const missing = installed === null;
  const latest = await fetchLatestVersion(deps);
  if (latest.error !== undefined) {
    console.warn('[kuvo-cli] update check failed:', latest.error);
    return { installed, latest: null, hasUpdate: false, missing, error: latest.error };
  }
  const hasUpdate = installed !== null && latest.version !== null && isNewerVersion(latest.version, installed);
  console.log('[kuvo-cli] check', { installed, latest: latest.version, hasUpdate, missing, path: bin });
  return { installed, latest: latest.version, hasUpdate, missing };
}

/** Installs the tool globally from the maker's registry, and only from there. */
export async function installKuvoCli(version?: unknown, deps: KuvoCliDeps = {}): Promise<CliInstallResult> {
  const usable = usableRegistry(deps);
  if ('error' in usable) return { success: false, error: usable.error };
  const { registry } = usable;
  const wanted = isInstallableVersion(version) ? version : undefined;
  console.log('[kuvo-cli] install:', buildKuvoCliInstallCommand(wanted, registry));
  // An install cut off half-way would leave the tool half-installed: it runs to its end.
  const answer = await runNpm(kuvoCliInstallArgs(wanted, registry), INSTALL_TIMEOUT_MS, false);
  const output = [answer.stdout, answer.stderr].filter((part) => part.trim() !== '').join('\n').trim();
  if (answer.code !== 0) {
    console.warn('[kuvo-cli] install failed:', output);
    return { success: false, error: output || `npm install exited ${answer.code}` };
  }
  const { bin, version: installed } = await installedTool();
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

let runningInstall: Promise<CliInstallResult> | null = null;

/**
 * The install a page asks for: a global npm install changes the user's machine, so it runs only once
 * the user confirmed the command in the studio's own dialog, and only one at a time.
 */
export function installKuvoCliWhenConfirmed(
  version: unknown,
  confirm: (command: string) => Promise<boolean>,
  deps: KuvoCliDeps = {},
): Promise<CliInstallResult> {
  if (runningInstall) return Promise.resolve({ success: false, error: INSTALL_RUNNING });
  // Nothing to confirm when nothing may be installed.
  const usable = usableRegistry(deps);
  if ('error' in usable) return Promise.resolve({ success: false, error: usable.error });
  const wanted = isInstallableVersion(version) ? version : undefined;
  runningInstall = (async () => {
    try {
      if (!(await confirm(buildKuvoCliInstallCommand(wanted, usable.registry)))) return { success: false, error: INSTALL_NOT_CONFIRMED };
      return await installKuvoCli(wanted, deps);
    } finally {
      runningInstall = null;
    }
  })();
  return runningInstall;
}

export type KuvoCliStart = { ok: true; proc: ChildProcess; bin: string } | { ok: false; error: string };

/**
 * Starts the platform tool with an argument array, never through a shell built from the arguments.
 * The found binary's folder goes first on PATH so the tool finds the runtime it was installed with.
 * A binary missing at start surfaces later as the process's error event.
 */
export async function spawnKuvoCli(args: string[], options: { cwd?: string } = {}): Promise<KuvoCliStart> {
  const found = await resolveBinary(KUVO_CLI_BINARY);
  const bin = found ?? KUVO_CLI_BINARY;
  const env = found ? envWithBinFirst(found) : userShellEnv();
  try {
    const [command, commandArgs, windowsVerbatimArguments] = programCommandLine(bin, args);
    const proc = startProgram(command, commandArgs, { cwd: options.cwd, env, windowsVerbatimArguments });
    return { ok: true, proc, bin };
  } catch (error) {
    const message = errorText(error);
    return { ok: false, error: `Could not spawn \`kuvo\` — is it on PATH? (${message}). Install via: ${buildKuvoCliInstallCommand()}` };
  }
}
