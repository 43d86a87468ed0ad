import { EVENTS } from '../../../../common/events';
import { describeFailure } from '../../../hooks/use-toast';

const NO_DEPLOY_HANDLER = `No handler registered for '${EVENTS.DOCKER.DEPLOY_PROJECT}'`;

/** Deploys through the bridge's own member, else the raw channel, else a plain stack start of the folder. */
export async function deployProject(projectPath: string): Promise<void> {
  const docker = window.voraDarada?.docker;
  if (typeof docker?.deployProject === 'function') {
    await docker.deployProject(projectPath);
    return;
  }
  const ipc = window.desktop?.ipc;
  if (ipc && typeof ipc.invoke === 'function') {
    try {
      await ipc.invoke(EVENTS.DOCKER.DEPLOY_PROJECT, projectPath);
      return;
    } catch (error) {
      if (!describeFailure(error).includes(NO_DEPLOY_HANDLER)) throw error;
    }
  }
  await docker.up(projectPath);
}
