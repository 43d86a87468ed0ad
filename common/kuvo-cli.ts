/**
 * The platform's command-line tool. The registry it is installed from is a deployment setting of the main
 * process (`KUVO_CLI_REGISTRY`, an address ending in the group path below); without it the tool is
 * neither checked for nor installed, as a private scope asked of another registry may be answered by
 * anyone's package of that name.
 */
export const KUVO_CLI_PACKAGE = '@kuvo/cli';
export const KUVO_CLI_REGISTRY_PATH = '/repository/npm-group/';
export const KUVO_CLI_BINARY = 'kuvo';

/** The check's and the install's failure without the registry setting; pages show their own text for it. */
export const NO_CLI_REGISTRY = 'No registry is configured for the platform tool, so this copy of the studio neither checks for it nor installs it.';

export interface CliCheckResult {
  /** The x.y.z the installed tool reports, or null. */
  installed: string | null;
  latest: string | null;
  hasUpdate: boolean;
  /** No installed version could be read. */
  missing: boolean;
  /** Only when the registry query failed. */
  error?: string;
}

export interface CliInstallResult {
  success: boolean;
  output?: string;
  error?: string;
}

const STRICT_VERSION = /^\d+\.\d+\.\d+(?:[-+][0-9A-Za-z.+-]+)?$/;

/** Only a whole version number may pin the install; anything else installs the unpinned package. */
export function isInstallableVersion(version: unknown): version is string {
  return typeof version === 'string' && STRICT_VERSION.test(version);
}

export function kuvoCliPackageSpec(version?: unknown): string {
  return isInstallableVersion(version) ? `${KUVO_CLI_PACKAGE}@${version}` : KUVO_CLI_PACKAGE;
}

/** The npm arguments, each a separate entry, so no part of them is ever read by a shell. */
export function kuvoCliInstallArgs(version?: unknown, registry?: string): string[] {
  const args = ['install', '-g', kuvoCliPackageSpec(version)];
  return registry ? [...args, `--registry=${registry}`] : args;
}

/** The command line as the user would type it, for copying. */
export function buildKuvoCliInstallCommand(version?: unknown, registry?: string): string {
  return ['npm', ...kuvoCliInstallArgs(version, registry)].join(' ');
}

export function isSecureRegistry(registry: string): boolean {
  try {
    return new URL(registry).protocol === 'https:';
  } catch {
    return false;
  }
}
