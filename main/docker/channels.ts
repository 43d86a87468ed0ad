// The docker request channels. Replies are plain values; a failed operation is reported on "log" to the
// page that asked, then fails its request. Every folder must be a registered workspace (a deployment: a
// registered project), so a page cannot point docker at an arbitrary folder's compose file.

import type { HandlerAnswer, HandlerArguments, RequestContract } from '../../common/channel-contract.js';
import { dockerChannels } from '../../common/contracts/docker.js';
import { ERROR_CODES, type LogFailureReport } from '../../common/error-codes.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { handleChannel } from '../ipc/handle-channel.js';
import { dockerService, type DockerService } from './docker-service.js';
import { errorMessageOr, errorText } from '../../common/error-message.js';
import { findRegisteredWorkspaceFolder } from './workspace-registry.js';
import { sendEvent } from '../platform/index.js';
import { studioEvents } from '../../common/contracts/studio-events.js';

/**
 * Both parts can be replaced, which lets a test register the channels on an ipc and a service of
 * its own. Without a service the shared dockerService is used; a missing ipc is handed to
 * handleChannel as undefined.
 */
export interface DockerChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  service?: DockerService;
}

export const TEST_LOGGING_CHANNEL = dockerChannels.testLogging.channel;

/**
 * Registers the folder operations through reported(), which tells the asking page about a failure,
 * and the daemon and logging channels directly, because those turn a failure into an ordinary
 * answer.
 */
export function registerDockerChannels(options: DockerChannelOptions = {}): void {
  const ipc = options.ipc;
  const svc = options.service ?? dockerService;

  // Answers the registered path rather than the requested one, so the service works on the folder
  // as registered even when the page asked through a link. It is called inside the operations, so
  // its refusal is reported like any other failure.
  async function workspaceFolder(requested: string): Promise<string> {
    const registered = await findRegisteredWorkspaceFolder(svc.registry, requested);
    if (!registered) throw new Error(`Not a registered workspace folder: ${requested}`);
    return registered;
  }

  // Only checks that some workspace holds this project; the path goes on to the service as the
  // page sent it.
  async function projectFolder(requested: string): Promise<string> {
    if (!(await svc.findWorkspaceByProjectPath(requested))) throw new Error(`Not a registered project folder: ${requested}`);
    return requested;
  }

  /** The asking page learns of the failure on "log" as well as through its failed request. */
  function reported<C extends RequestContract>(
    contract: C,
    operation: (...args: HandlerArguments<C>) => Promise<HandlerAnswer<C>>,
  ): void {
    handleChannel(
      contract,
      async (event, ...args) => {
        try {
          // The await matters: returning the bare promise would let a rejection pass the catch,
          // and the page would get no report.
          return await operation(...args);
        } catch (error) {
          const report: LogFailureReport = { code: ERROR_CODES.ERROR, message: errorText(error) };
          sendEvent(event.sender, studioEvents.log, report);
          // Thrown again after the report, so the request still fails; swallowing it would look
          // like success to the caller.
          throw error;
        }
      },
      ipc,
    );
  }

  reported(dockerChannels.up, async (folder) => {
    await svc.up(await workspaceFolder(folder));
  });
  reported(dockerChannels.deployProject, async (folder) => {
    await svc.deployProject(await projectFolder(folder));
  });
  reported(dockerChannels.down, async (folder, downOptions) => {
    // Volumes are dropped only on an explicit true. Missing options or a missing flag keep the
    // data.
    await svc.down(await workspaceFolder(folder), downOptions?.dropVolume === true);
  });
  reported(dockerChannels.status, async (folder) => svc.status(await workspaceFolder(folder)));
  reported(dockerChannels.stop, async (folder, { services }) => {
    await svc.stop(await workspaceFolder(folder), services);
  });
  reported(dockerChannels.restart, async (folder, { services, timeout }) => {
    await svc.restart(await workspaceFolder(folder), services, timeout);
  });

  handleChannel(
    dockerChannels.check,
    async () => {
      try {
        // Reduces the daemon's status to a boolean, so the error and details are available on the
        // status channel only.
        return (await svc.checkDockerDaemon()).isRunning === true;
      } catch {
        return false;
      }
    },
    ipc,
  );
  handleChannel(
    dockerChannels.daemonStatus,
    async () => {
      try {
        return await svc.checkDockerDaemon();
      } catch (error) {
        // Has the same fields as a failed check, so a page can show it without a separate case for
        // a check that threw.
        return { isRunning: false, error: 'Failed to check Docker daemon status', details: errorMessageOr(error, 'Unknown error') };
      }
    },
    ipc,
  );
  handleChannel(
    dockerChannels.testLogging,
    () => {
      try {
        svc.testLogging();
        return { success: true };
      } catch (error) {
        // The failure travels as data in a fulfilled reply, so the caller has to look at success.
        return { success: false, error: errorText(error) };
      }
    },
    ipc,
  );
}
