import type { TFunction } from 'i18next';
import { useEffect, useState } from 'react';
import { doctorChannels } from '../../../common/contracts/doctor';
import { NO_CLI_REGISTRY, type CliInstallResult } from '../../../common/kuvo-cli';
import { invokeChannel } from '../../lib/channel-calls';

export { buildKuvoCliInstallCommand, KUVO_CLI_PACKAGE } from '../../../common/kuvo-cli';

export async function installKuvoCli(version?: string): Promise<CliInstallResult> {
  const install = window.api?.installKUVOCLI;
  if (typeof install !== 'function') return { success: false, error: 'KUVO CLI install API is not available.' };
  return (await install(version)) as CliInstallResult;
}

/** What the page shows of a failed install: its own text where the studio has no registry to install from. */
export function cliInstallErrorText(error: string | undefined, t: TFunction): string | undefined {
  return error === NO_CLI_REGISTRY ? t('cliNoRegistry') : error;
}

/** The registry the main process installs the tool from; undefined while asked and when none is configured. */
export function useKuvoCliRegistry(): string | undefined {
  const [registry, setRegistry] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    invokeChannel(doctorChannels.kuvoCliRegistry).then(
      (answer) => live && setRegistry(typeof answer === 'string' && answer !== '' ? answer : undefined),
      // Without an answer the command names no registry.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return registry;
}

/** The address as the terminal shows it: without its scheme. */
export const registryWithoutScheme = (registry: string) => registry.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
