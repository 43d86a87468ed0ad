// Deploying one project: into its workspace's stack when the registry knows it, else from the
// project's own compose file.

import path from 'node:path';
import { firstExisting, pathExists } from '@kuvo/engine-fs';
import { ENV_FILE, MAIN_COMPOSE_FILE, PROJECTS_COMPOSE_FILE } from '@kuvo/kuvo-studio-workspace-engine';
import type { DockerService } from './docker-service.js';
import { findProjectServiceInProjectCompose, findWorkspaceServiceNameByProjectId, findWorkspaceServiceNameByProjectMetadata } from './project-services.js';
import { readWorkspaceValues } from './workspace-values.js';

const NETWORK_OUTPUT_LIMIT = 1024 * 1024;
// What docker itself accepts as a network name; anything else could read as one of its options.
const NETWORK_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

const PROJECT_COMPOSE_FILES = ['docker-compose.yml', 'docker-compose.yaml', 'compose.yml', 'compose.yaml', MAIN_COMPOSE_FILE];

export const SERVICE_NOT_FOUND =
  'Project service not found in workspace compose files (kuvo-compose.yaml / projects/kuvo-projects-compose.yml). Configure/add the project service first.';
export const NO_PROJECT_COMPOSE_FILE = `No docker compose file found in project. Expected one of: ${PROJECT_COMPOSE_FILES.join(', ')}`;

async function existing(file: string): Promise<string | undefined> {
  return (await pathExists(file)) ? file : undefined;
}

export async function ensureDockerNetworkExists(svc: DockerService, name: string): Promise<void> {
  const network = name.trim();
  if (!network) return;
  if (!NETWORK_NAME.test(network)) throw new Error(`Invalid Docker network name: ${network}`);
  const limits = { timeoutMs: 0, maxOutputBytes: NETWORK_OUTPUT_LIMIT };
  if ((await svc.runDocker(['network', 'inspect', network], limits)).ok) return;
  const created = await svc.runDocker(['network', 'create', network], limits);
  if (!created.ok) throw new Error([created.stderr, created.stdout, created.message].map((text) => text.trim()).find(Boolean) ?? 'docker network create failed');
  svc.logInfo(`Created missing Docker network: ${network}`);
}

export async function deployProject(svc: DockerService, projectFolder: string): Promise<void> {
  svc.logInfo(`Deploying project Docker stack from: ${projectFolder}`);
  await svc.sanitizeProjectSpringDatasourceConfig(projectFolder);
  const ref = await svc.findWorkspaceByProjectPath(projectFolder);
  if (!ref) {
    await deployStandalone(svc, projectFolder);
    return;
  }
  const workspace = ref.workspacePath;
  const envFile = path.join(workspace, ENV_FILE);

  const mainCompose = path.join(workspace, MAIN_COMPOSE_FILE);
  if (await pathExists(mainCompose)) {
    const service =
      (await findWorkspaceServiceNameByProjectId(svc, mainCompose, ref.projectId)) ??
      (await findWorkspaceServiceNameByProjectMetadata(svc, mainCompose, ref.projectName, projectFolder));
    if (service) {
      svc.logInfo(`Deploying project via workspace compose service "${service}" to keep it connected with KUVO stack.`);
      await svc.ensureProjectServiceJdbcEnv(workspace, mainCompose, service);
      await svc.removeHostPortBindingFromProjectDatabases(mainCompose, service);
      await svc.executeComposeCommand(workspace, 'up -d --build', service, mainCompose, { envFilePath: await existing(envFile) });
      await svc.status(workspace);
      return;
    }
  }

  const projectsCompose = path.join(workspace, PROJECTS_COMPOSE_FILE);
  const service = await findProjectServiceInProjectCompose(svc, projectsCompose, ref.projectName, projectFolder);
  if (!service) throw new Error(SERVICE_NOT_FOUND);
  svc.logInfo(`Deploying project via workspace projects compose service "${service}".`);
  await svc.ensureProjectComposeIntegration(workspace, projectsCompose, service);
  await svc.ensureDockerNetworkExists((await readWorkspaceValues(svc, workspace)).network);
  await svc.executeComposeCommand(workspace, 'up -d --build', service, projectsCompose, { envFilePath: await existing(envFile) });
  await svc.status(workspace);
}

async function deployStandalone(svc: DockerService, projectFolder: string): Promise<void> {
  const composeFile = await firstExisting(PROJECT_COMPOSE_FILES.map((name) => path.join(projectFolder, name)));
  if (!composeFile) throw new Error(NO_PROJECT_COMPOSE_FILE);
  await svc.executeComposeCommand(projectFolder, 'up -d', undefined, composeFile, { envFilePath: await existing(path.join(projectFolder, ENV_FILE)) });
}
