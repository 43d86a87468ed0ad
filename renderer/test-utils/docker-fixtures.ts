import type { ComposeServiceStatus } from '../../common/docker-records';
import type { Workspace } from '../../common/workspace-records';
import { EVENTS } from '../../common/events';
import { CHANNELS } from '../../common/channels';
import type { RecordingTransport } from '../../bridge/testing/recording-transport';
import { installBridgeWindow } from './bridge-window';

export const { DOCKER } = EVENTS;

export function composeService(fields: Partial<ComposeServiceStatus> & { name: string }): ComposeServiceStatus {
  return {
    dependsOn: [],
    environments: [],
    env_file: [],
    composeFile: '/work/acme/kuvo-compose.yaml',
    stack: 'main',
    status: 'running',
    ports: [],
    ...fields,
  };
}

/**
 * A recording main side with a running daemon, no workspace files and the given status answer; its
 * registry holds the given workspaces, which a screen reads again as it mounts.
 */
export function installDockerBridge(
  status: ComposeServiceStatus[] | ((...args: unknown[]) => unknown) = [],
  workspaces: Workspace[] = [],
): RecordingTransport {
  const transport = installBridgeWindow();
  transport.answers.set(EVENTS.REPOSITORY.WORKSPACE.FIND_ALL, () => workspaces);
  transport.answers.set(DOCKER.DAEMON_STATUS, { isRunning: true, details: '' });
  transport.answers.set(DOCKER.STATUS, status);
  for (const channel of [DOCKER.UP, DOCKER.DOWN, DOCKER.STOP, DOCKER.RESTART]) transport.answers.set(channel, undefined);
  transport.answers.set(CHANNELS.WORKSPACE.GET_FILE_CONTENT, null);
  return transport;
}
