import { z } from 'zod';
import { request, returns } from '../channel-contract.js';
import type { ComposeServiceStatus, DockerDaemonStatus } from '../docker-records.js';
import { CHANNELS } from '../channels.js';
import { EVENTS } from '../events.js';

const { DOCKER } = EVENTS;

const MAX_PATH = 4096;
const folder = z.string().min(1).max(MAX_PATH);
const serviceNames = z.array(z.string().min(1).max(256)).max(1000);
const downOptions = z.object({ dropVolume: z.boolean().optional() }).nullish();
const stopOptions = z.object({ services: serviceNames });
const restartOptions = z.object({ services: serviceNames, timeout: z.number().finite().nonnegative().optional() });
const names = ['folder', 'options'];

/** The docker stack of a workspace (a deployment: of a project) and the daemon that runs it. */
export const dockerChannels = {
  up: request(DOCKER.UP, z.tuple([folder]), returns<void>()),
  deployProject: request(DOCKER.DEPLOY_PROJECT, z.tuple([folder]), returns<void>()),
  down: request(DOCKER.DOWN, z.tuple([folder, downOptions.optional()]), returns<void>(), { names }),
  status: request(DOCKER.STATUS, z.tuple([folder]), returns<ComposeServiceStatus[]>()),
  stop: request(DOCKER.STOP, z.tuple([folder, stopOptions]), returns<void>(), { names }),
  restart: request(DOCKER.RESTART, z.tuple([folder, restartOptions]), returns<void>(), { names }),
  /** A check that fails answers false. */
  check: request(DOCKER.CHECK, z.tuple([]), returns<boolean>()),
  /** A check that fails answers a stopped daemon with what went wrong. */
  daemonStatus: request(DOCKER.DAEMON_STATUS, z.tuple([]), returns<DockerDaemonStatus>()),
  /** Sends a line of every level, to see the log reach the windows. */
  testLogging: request(CHANNELS.DEBUG.TEST_LOGGING, z.tuple([]), returns<{ success: boolean; error?: string }>()),
};
