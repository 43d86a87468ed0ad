// The docker request channels. Replies are plain values; a failed operation is reported on "log" to the
// page that asked, then fails its request. Every folder must be a registered workspace (a deployment: a
// registered project), so a page cannot point docker at an arbitrary folder's compose file.

import { z } from 'zod';
import { ERROR_CODES, type LogFailureReport } from '../../common/error-codes.js';
import { EVENTS } from '../../common/events.js';
import { CHANNELS } from '../../common/channels.js';
import { ipcMain, type IpcMainInvokeEvent } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { parseArguments } from '../ipc/parse-arguments.js';
import { dockerService, type DockerService } from './docker-service.js';
import { errorMessageOr, errorText } from '../../common/error-message.js';
import { findRegisteredWorkspaceFolder } from './workspace-registry.js';

export interface DockerChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  service?: DockerService;
}

export const TEST_LOGGING_CHANNEL = CHANNELS.DEBUG.TEST_LOGGING;

const MAX_PATH = 4096;
const folderSchema = z.string().min(1).max(MAX_PATH);
const serviceNames = z.array(z.string().min(1).max(256)).max(1000);
const downOptions = z.object({ dropVolume: z.boolean().optional() }).nullish();
const stopOptions = z.object({ services: serviceNames });
const restartOptions = z.object({ services: serviceNames, timeout: z.number().finite().nonnegative().optional() });

type FolderOperation = (event: IpcMainInvokeEvent, ...args: unknown[]) => Promise<unknown>;

export function registerDockerChannels(options: DockerChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const svc = options.service ?? dockerService;
  const { DOCKER } = EVENTS;

  async function workspaceFolder(channel: string, folder: unknown): Promise<string> {
    const requested = parseArguments(channel, folderSchema, folder);
    const registered = await findRegisteredWorkspaceFolder(svc, requested);
    if (!registered) throw new Error(`Not a registered workspace folder: ${requested}`);
    return registered;
  }

  async function projectFolder(channel: string, folder: unknown): Promise<string> {
    const requested = parseArguments(channel, folderSchema, folder);
    if (!(await svc.findWorkspaceByProjectPath(requested))) throw new Error(`Not a registered project folder: ${requested}`);
    return requested;
  }

  /** The asking page learns of the failure on "log" as well as through its failed request. */
  function reported(channel: string, operation: FolderOperation): void {
    ipc.handle(channel, async (event, ...args) => {
      try {
        return await operation(event, ...args);
      } catch (error) {
        const report: LogFailureReport = { code: ERROR_CODES.ERROR, message: errorText(error) };
        event.sender.send(EVENTS.LOG, report);
        throw error;
      }
    });
  }

  reported(DOCKER.UP, async (_event, folder) => {
    await svc.up(await workspaceFolder(DOCKER.UP, folder));
  });
  reported(DOCKER.DEPLOY_PROJECT, async (_event, folder) => {
    await svc.deployProject(await projectFolder(DOCKER.DEPLOY_PROJECT, folder));
  });
  reported(DOCKER.DOWN, async (_event, folder, downArgs) => {
    const { dropVolume } = parseArguments(DOCKER.DOWN, downOptions, downArgs) ?? {};
    await svc.down(await workspaceFolder(DOCKER.DOWN, folder), dropVolume === true);
  });
  reported(DOCKER.STATUS, async (_event, folder) => svc.status(await workspaceFolder(DOCKER.STATUS, folder)));
  reported(DOCKER.STOP, async (_event, folder, stopArgs) => {
    const { services } = parseArguments(DOCKER.STOP, stopOptions, stopArgs ?? {});
    await svc.stop(await workspaceFolder(DOCKER.STOP, folder), services);
  });
  reported(DOCKER.RESTART, async (_event, folder, restartArgs) => {
    const { services, timeout } = parseArguments(DOCKER.RESTART, restartOptions, restartArgs ?? {});
    await svc.restart(await workspaceFolder(DOCKER.RESTART, folder), services, timeout);
  });

  ipc.handle(DOCKER.CHECK, async () => {
    try {
      return (await svc.checkDockerDaemon()).isRunning === true;
    } catch {
      return false;
    }
  });
  ipc.handle(DOCKER.DAEMON_STATUS, async () => {
    try {
      return await svc.checkDockerDaemon();
    } catch (error) {
      return { isRunning: false, error: 'Failed to check Docker daemon status', details: errorMessageOr(error, 'Unknown error') };
    }
  });
  ipc.handle(TEST_LOGGING_CHANNEL, () => {
    try {
      svc.testLogging();
      return { success: true };
    } catch (error) {
      return { success: false, error: errorText(error) };
    }
  });
}
