import type { CliInstallResult } from '../../../common/kuvo-cli';

export { buildKuvoCliInstallCommand, KUVO_CLI_PACKAGE } from '../../../common/kuvo-cli';

export async function installKuvoCli(version?: string): Promise<CliInstallResult> {
  const install = window.api?.installKUVOCLI;
  if (typeof install !== 'function') return { success: false, error: 'KUVO CLI install API is not available.' };
  return (await install(version)) as CliInstallResult;
}
