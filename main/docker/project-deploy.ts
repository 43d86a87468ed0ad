// Deploying one project: into its workspace's stack when the registry knows it, else from the
// project's own compose file.

import path from 'node:path';
import { firstExisting, pathExists } from '@kuvo/engine-fs';
import { ENV_FILE, MAIN_COMPOSE_FILE, PROJECTS_COMPOSE_FILE } from '@kuvo/kuvo-studio-workspace-engine';
import type { DockerContext } from './docker-context.js';
import { executeComposeCommand } from './compose-runner.js';
import { ensureProjectComposeIntegration, ensureProjectServiceJdbcEnv, removeHostPortBindingFromProjectDatabases } from './project-compose.js';
import { sanitizeProjectSpringDatasourceConfig } from './spring-datasource.js';
import { status } from './status.js';
import { findWorkspaceByProjectPath } from './workspace-registry.js';
import { findProjectServiceInProjectCompose, findWorkspaceServiceNameByProjectId, findWorkspaceServiceNameByProjectMetadata } from './project-services.js';
import { readWorkspaceValues } from './workspace-values.js';

/**
 * Passed as maxOutputBytes to both network commands: 1024 * 1024 is 1,048,576 bytes for one
 * command.
 */
const NETWORK_OUTPUT_LIMIT = 1024 * 1024;
// What docker itself accepts as a network name; anything else could read as one of its options.
const NETWORK_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

/**
 * The order is the order of preference: deployStandalone hands the paths to firstExisting in this
 * sequence. The text of NO_PROJECT_COMPOSE_FILE is joined from the same list, so a name added here
 * also appears in that error.
 */
const PROJECT_COMPOSE_FILES = ['docker-compose.yml', 'docker-compose.yaml', 'compose.yml', 'compose.yaml', MAIN_COMPOSE_FILE];

export const SERVICE_NOT_FOUND =
  'Project service not found in workspace compose files (kuvo-compose.yaml / projects/kuvo-projects-compose.yml). Configure/add the project service first.';
export const NO_PROJECT_COMPOSE_FILE = `No docker compose file found in project. Expected one of: ${PROJECT_COMPOSE_FILES.join(', ')}`;

/**
 * Turns a path into an optional one, so a workspace or project without an environment file passes
 * envFilePath as undefined instead of naming a file that is not there.
 */
async function existing(file: string): Promise<string | undefined> {
  return (await pathExists(file)) ? file : undefined;
}

/**
 * Inspects first and creates only when the inspection fails. Whatever the reason for that failure,
 * the create is tried, and its own failure is what the caller sees. A blank name returns without
 * running docker.
 */
export async function ensureDockerNetworkExists(svc: DockerContext, name: string): Promise<void> {
  const network = name.trim();
  if (!network) return;
  // The name goes to docker as a bare argument, so the test has to come before both commands:
  // "--help" fails it because the first character must be a letter or digit.
  if (!NETWORK_NAME.test(network)) throw new Error(`Invalid Docker network name: ${network}`);
  const limits = { timeoutMs: 0, maxOutputBytes: NETWORK_OUTPUT_LIMIT };
  if ((await svc.runDocker(['network', 'inspect', network], limits)).ok) return;
  const created = await svc.runDocker(['network', 'create', network], limits);
  // Takes the first of the three texts that is not blank after trimming: stderr " " with stdout
  // "denied" reports "denied".
  if (!created.ok) throw new Error([created.stderr, created.stdout, created.message].map((text) => text.trim()).find(Boolean) ?? 'docker network create failed');
  svc.logInfo(`Created missing Docker network: ${network}`);
}

/**
 * Picks one of three routes: the main compose file, the projects compose file, or the project's
 * own file when the registry has no workspace for the folder. On each route the preparing edits
 * are awaited before "up", because compose reads its files when it starts.
 */
export async function deployProject(svc: DockerContext, projectFolder: string): Promise<void> {
  svc.logInfo(`Deploying project Docker stack from: ${projectFolder}`);
  // Runs before the routes part, so a standalone project gets it as well, and before any image is
  // built from the project's sources.
  await sanitizeProjectSpringDatasourceConfig(svc, projectFolder);
  const ref = await findWorkspaceByProjectPath(svc.registry, projectFolder);
  if (!ref) {
    await deployStandalone(svc, projectFolder);
    return;
  }
  const workspace = ref.workspacePath;
  const envFile = path.join(workspace, ENV_FILE);

  const mainCompose = path.join(workspace, MAIN_COMPOSE_FILE);
  if (await pathExists(mainCompose)) {
    // The id decides first; names are compared only when no service carries it.
    const service =
      (await findWorkspaceServiceNameByProjectId(svc, mainCompose, ref.projectId)) ??
      (await findWorkspaceServiceNameByProjectMetadata(svc, mainCompose, ref.projectName, projectFolder));
    if (service) {
      svc.logInfo(`Deploying project via workspace compose service "${service}" to keep it connected with KUVO stack.`);
      await ensureProjectServiceJdbcEnv(svc, workspace, mainCompose, service);
      await removeHostPortBindingFromProjectDatabases(svc, mainCompose, service);
      await executeComposeCommand(svc, workspace, 'up -d --build', service, mainCompose, { envFilePath: await existing(envFile) });
      await status(svc, workspace);
      return;
    }
  }

  // Reached when the main compose file is absent and also when it exists but holds no service for
  // this project.
  const projectsCompose = path.join(workspace, PROJECTS_COMPOSE_FILE);
  // The wizard names a project's service after its name squeezed to compose's alphabet ("Orders Api" is
  // `ordersapi`), which no name match finds; the uuid label it writes beside it always does.
  const service =
    (await findWorkspaceServiceNameByProjectId(svc, projectsCompose, ref.projectId)) ??
    (await findProjectServiceInProjectCompose(svc, projectsCompose, ref.projectName, projectFolder));
  // Thrown before the compose file is integrated, the network is created or a container is
  // started.
  if (!service) throw new Error(SERVICE_NOT_FOUND);
  svc.logInfo(`Deploying project via workspace projects compose service "${service}".`);
  await ensureProjectComposeIntegration(svc, workspace, projectsCompose, service);
  // Compose will not start a service on an external network that does not exist, so this has to be
  // done before "up". A blank network value makes the call do nothing.
  await ensureDockerNetworkExists(svc, (await readWorkspaceValues(svc, workspace)).network);
  await executeComposeCommand(svc, workspace, 'up -d --build', service, projectsCompose, { envFilePath: await existing(envFile) });
  await status(svc, workspace);
}

/**
 * Differs from the workspace routes: no service is named, so the command covers the whole file,
 * "--build" is not passed, the environment file comes from the project folder, and no status call
 * follows.
 */
async function deployStandalone(svc: DockerContext, projectFolder: string): Promise<void> {
  const composeFile = await firstExisting(PROJECT_COMPOSE_FILES.map((name) => path.join(projectFolder, name)));
  if (!composeFile) throw new Error(NO_PROJECT_COMPOSE_FILE);
  await executeComposeCommand(svc, projectFolder, 'up -d', undefined, composeFile, { envFilePath: await existing(path.join(projectFolder, ENV_FILE)) });
}
