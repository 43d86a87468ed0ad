// Operations over the stacks of a folder: start, stop, restart, and the main stack's logs, build, pull.

import path from 'node:path';
import { pathExists } from '@kuvo/engine-fs';
import {
  ENV_FILE,
  MAIN_COMPOSE_FILE,
  MONITORING_COMPOSE_FILE,
  MONITORING_ENV_FILE,
  PROCESS_COMPOSE_FILE,
  PROCESS_ENV_FILE,
} from '@kuvo/kuvo-studio-workspace-engine';
import { errorText } from '../../common/error-message.js';
import { composeServices } from './compose-file.js';
import { assertServiceName, executeComposeCommand, isTransientNetworkError } from './compose-runner.js';
import { simulateProgress } from './progress.js';
import { getComposeDescriptors } from './stacks.js';
import { status } from './status.js';
import type { DockerContext } from './docker-context.js';

/**
 * Shared by `up` and `down`, which both put their own `Failed to ...` prefix in front of it.
 */
const NO_COMPOSE_FILE = 'No compose file found (kuvo-compose.yaml).';

/**
 * Starts the stacks one after another, in the order of `getComposeDescriptors`. The first failure
 * that is not a network timeout ends the loop; stacks already started stay up, as nothing here
 * rolls them back.
 */
export async function up(svc: DockerContext, folder: string): Promise<void> {
  try {
    svc.logInfo('Starting Docker Compose services...');
    const stacks = await getComposeDescriptors(folder);
    // Thrown inside the `try`, so an empty folder is logged and wrapped like any other failure.
    if (stacks.length === 0) throw new Error(NO_COMPOSE_FILE);
    for (const stack of stacks) {
      // Kept in a variable because the first attempt and the fallback must run with the same
      // environment file.
      const options = { envFilePath: stack.envFilePath };
      try {
        await simulateProgress(svc, 
          () => executeComposeCommand(svc, folder, 'up -d --quiet-pull', undefined, stack.path, options),
          `Starting ${stack.key} services and pulling images`,
          15,
        );
      } catch (error) {
        // The decision rests on the error's text. Anything not recognised as a transient network
        // error goes to the outer catch, since starting without a pull would only hide, say, an
        // invalid compose file.
        if (!isTransientNetworkError(errorText(error))) throw error;
        svc.logWarn(`Network timeout while pulling images for ${stack.key}. Trying to start with locally cached images (--no-build).`);
        // Runs outside the inner `try`, so a failure here gets no further fallback and ends the
        // whole operation.
        await executeComposeCommand(svc, folder, 'up -d --no-build', undefined, stack.path, options);
      }
    }
    svc.logSuccess('Docker Compose services started successfully');
    svc.logInfo('Checking service status...');
    // The returned list is not used. `status` catches its own errors and answers an empty list, so
    // a failing query cannot turn a successful start into a rejection.
    await status(svc, folder);
  } catch (error) {
    const message = `Failed to start containers: ${errorText(error)}`;
    svc.logError(message);
    // A new error carries only the prefixed text; the type and stack trace of the caught one do
    // not reach the caller.
    throw new Error(message);
  }
}

/**
 * Both file names are relative to the workspace folder. `label` appears capitalised in the error
 * message and in lower case in the log line.
 */
interface SingleStack {
  label: string;
  composeFile: string;
  envFile: string;
}

export const MAIN_STACK: SingleStack = { label: 'Main', composeFile: MAIN_COMPOSE_FILE, envFile: ENV_FILE };
export const MONITORING_STACK: SingleStack = { label: 'Monitoring', composeFile: MONITORING_COMPOSE_FILE, envFile: MONITORING_ENV_FILE };
export const PROCESS_STACK: SingleStack = { label: 'Process', composeFile: PROCESS_COMPOSE_FILE, envFile: PROCESS_ENV_FILE };

/**
 * Starts exactly the compose file named by `stack`, without trying the alternative file names that
 * `getComposeDescriptors` accepts. A folder holding only `compose.yaml` therefore starts with `up`
 * but is refused here. Errors pass to the caller unwrapped.
 */
export async function upSingleStack(svc: DockerContext, folder: string, stack: SingleStack): Promise<void> {
  svc.logInfo(`Starting ${stack.label.toLowerCase()} stack from ${stack.composeFile}...`);
  const composeFile = path.join(folder, stack.composeFile);
  // Checked up front so the caller gets a message naming the relative file instead of an error
  // from compose.
  if (!(await pathExists(composeFile))) throw new Error(`${stack.label} compose file not found: ${stack.composeFile}`);
  // The environment path is passed whether or not the file exists; `executeComposeCommand` leaves
  // the option out when it does not.
  await executeComposeCommand(svc, folder, 'up -d', undefined, composeFile, { envFilePath: path.join(folder, stack.envFile) });
  await status(svc, folder);
}

/**
 * Takes the stacks down in the same order they are started. A failure stops the loop, so later
 * stacks stay as they were.
 */
export async function down(svc: DockerContext, folder: string, dropVolume: boolean): Promise<void> {
  try {
    svc.logInfo(`Stopping Docker Compose services${dropVolume ? ' and removing volumes' : ''}...`);
    const stacks = await getComposeDescriptors(folder);
    if (stacks.length === 0) throw new Error(NO_COMPOSE_FILE);
    for (const stack of stacks) {
      // `--remove-orphans` also removes containers of services the compose file no longer defines.
      // `-v` deletes volumes and the data in them, so it is added only when `dropVolume` is true.
      await executeComposeCommand(svc, folder, dropVolume ? 'down --remove-orphans -v' : 'down --remove-orphans', undefined, stack.path, {
        envFilePath: stack.envFilePath,
      });
    }
    svc.logSuccess(`Docker Compose services stopped successfully${dropVolume ? ' and volumes removed' : ''}`);
  } catch (error) {
    const message = `Failed to stop containers: ${errorText(error)}`;
    svc.logError(message);
    throw new Error(message);
  }
}

/**
 * Splits one list of names over the stacks and runs `verb` in each stack that defines some of
 * them. For `grafana, acme-nginx, nowhere` the main stack gets `acme-nginx`, the monitoring stack
 * gets `grafana`, and `nowhere` is dropped silently. A name defined in two stacks is acted on in
 * both.
 */
async function forNamedServices(svc: DockerContext, folder: string, services: string[], verb: 'stop' | 'up -d'): Promise<void> {
  for (const stack of await getComposeDescriptors(folder)) {
    const defined = new Set(composeServices(await svc.loadComposeFile(stack.path)).map(([name]) => name));
    const names = services.filter((name) => defined.has(name));
    // This skip is essential: `stop` or `up -d` without names applies to the whole stack, so a
    // stack that defines none of them would be stopped or started entirely.
    if (names.length === 0) continue;
    // Each name stays one argument, and one shaped like an option is refused, whatever the compose file defines.
    for (const name of names) assertServiceName(name);
    // Passed as a list, not as one string, so a name is never split at blanks; only the fixed verb
    // is, `up -d` becoming `up` and `-d`. Names are checked stack by stack, so a refusal in a
    // later stack comes after the commands of earlier ones.
    await executeComposeCommand(svc, folder, [...verb.split(' '), ...names], undefined, stack.path, { envFilePath: stack.envFilePath });
  }
}

/**
 * Names that no stack defines are not an error: nothing runs for them and the success message
 * still lists them.
 */
export async function stop(svc: DockerContext, folder: string, services: string[]): Promise<void> {
  const names = services.join(', ');
  try {
    svc.logInfo(`Stopping services: ${names}`);
    await forNamedServices(svc, folder, services, 'stop');
    svc.logSuccess(`Successfully stopped services: ${names}`);
  } catch (error) {
    const message = `Failed to stop services: ${errorText(error)}`;
    svc.logError(message);
    throw new Error(message);
  }
}

/** "up -d" of the named services: starts stopped ones, recreates changed ones, leaves the rest. */
export async function restart(svc: DockerContext, folder: string, services: string[], timeout?: number): Promise<void> {
  const names = services.join(', ');
  try {
    svc.logInfo(`Restarting services: ${names}${timeout !== undefined ? ` with ${timeout}s timeout` : ''}`);
    await forNamedServices(svc, folder, services, 'up -d');
    svc.logSuccess(`Successfully restarted services: ${names}`);
  } catch (error) {
    const message = `Failed to restart services: ${errorText(error)}`;
    svc.logError(message);
    throw new Error(message);
  }
}

/**
 * Reads from the main compose file only, under its standard name. Failures are logged with a
 * prefix but rethrown unchanged, unlike in `up`, `down`, `stop` and `restart`.
 */
export async function logs(svc: DockerContext, folder: string, service?: string): Promise<string> {
  svc.logInfo(`Retrieving logs${service ? ` for service: ${service}` : ' for all services'}`);
  try {
    // `--no-color` keeps terminal colour codes out of the returned text. With `service` undefined,
    // compose answers for all services of the file.
    const output = await executeComposeCommand(svc, folder, 'logs --no-color', service, path.join(folder, MAIN_COMPOSE_FILE));
    svc.logSuccess(`Successfully retrieved logs${service ? ` for ${service}` : ''}`);
    return output;
  } catch (error) {
    svc.logError(`Failed to retrieve logs: ${errorText(error)}`);
    throw error;
  }
}

export async function build(svc: DockerContext, folder: string): Promise<void> {
  svc.logInfo('Building Docker Compose services...');
  try {
    // No compose path is given, so `executeComposeCommand` picks its default. The 20 is the total
    // of the simulated progress, not a limit on the build.
    await simulateProgress(svc, () => executeComposeCommand(svc, folder, 'build'), 'Building Docker images', 20);
    svc.logSuccess('Docker Compose services built successfully');
  } catch (error) {
    svc.logError(`Failed to build services: ${errorText(error)}`);
    throw error;
  }
}

/**
 * Has no fallback of its own: a failure that outlasts the compose call is logged and handed on as
 * the same error object.
 */
export async function pull(svc: DockerContext, folder: string): Promise<void> {
  svc.logInfo('Pulling Docker images...');
  try {
    await simulateProgress(svc, () => executeComposeCommand(svc, folder, 'pull'), 'Pulling Docker images', 25);
    svc.logSuccess('Docker images pulled successfully');
  } catch (error) {
    svc.logError(`Failed to pull images: ${errorText(error)}`);
    throw error;
  }
}
