import { z } from 'zod';
import { request, returns } from '../channel-contract.js';
import { CHANNELS } from '../channels.js';
import type { DoctorToolResult, InstalledIDE } from '../doctor-records.js';
import type { CliCheckResult, CliInstallResult } from '../kuvo-cli.js';

const { DOCTOR } = CHANNELS;

/** A project folder to open in an editor; a request that does not fit opens nothing and still succeeds. */
const openRequest = z.object({ basePath: z.string(), ideType: z.string() }).nullable().catch(null);

export const doctorChannels = {
  openIDE: request(DOCTOR.OPEN_IDE, z.tuple([openRequest]), returns<void>()),
  listIDEs: request(DOCTOR.LIST_IDES, z.tuple([]), returns<InstalledIDE[]>()),
  runChecks: request(DOCTOR.RUN_CHECKS, z.tuple([]), returns<DoctorToolResult[]>()),
  checkKuvoCli: request(DOCTOR.CHECK_KUVO_CLI, z.tuple([]), returns<CliCheckResult>()),
  /** Anything but a whole version number installs the unpinned package. */
  installKuvoCli: request(
    DOCTOR.INSTALL_KUVO_CLI,
    z.tuple([z.string().optional().catch(undefined)]),
    returns<CliInstallResult>(),
  ),
  /** The registry the platform tool is installed from, without any credentials; null when npm's own is used. */
  kuvoCliRegistry: request(DOCTOR.KUVO_CLI_REGISTRY, z.tuple([]), returns<string | null>()),
  /** Nothing answers it yet. */
  saveReport: request(DOCTOR.SAVE_REPORT, z.tuple([z.unknown()]), returns<unknown>()),
};
