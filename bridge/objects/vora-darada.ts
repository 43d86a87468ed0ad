import { EVENTS } from '../../common/events';
import { request, subscription, wrapped, type TableOf } from '../members';
import type { ConnectionApi, DockerApi, VoraDaradaApi, WorkspaceApi } from '../types';

const { REPOSITORY, CONNECTION, DOCKER } = EVENTS;
const { WORKSPACE, PROJECT, SERVICE, BACKUP } = REPOSITORY;

// Six workspace methods never reject: a failed request resolves to {error}. The others reject,
// including those whose handlers answer an envelope.
const workspaceTable = {
  initialize: request(REPOSITORY.INITIALIZE),
  findAllRecentProjects: request(PROJECT.FIND_RECENT),
  createProject: wrapped(PROJECT.CREATE),
  updateProject: wrapped(PROJECT.UPDATE),
  saveCustomWorkspaceComposeFile: request(WORKSPACE.SAVE_CUSTOM_YAML),
  configureService: request(PROJECT.CONFIGURE_SERVICE),
  deleteProject: request(PROJECT.DELETE),
  getProject: request(PROJECT.GET),
  findAllProjects: request(PROJECT.FIND_ALL),
  findAllWorkspaces: request(WORKSPACE.FIND_ALL),
  findRecentWorkspaces: request(WORKSPACE.FIND_RECENT),
  createWorkspace: wrapped(WORKSPACE.CREATE),
  installOptionalStacks: wrapped(WORKSPACE.INSTALL_OPTIONAL_STACKS),
  getOptionalStacksStatus: request(WORKSPACE.GET_OPTIONAL_STACKS_STATUS),
  updateWorkspace: request(WORKSPACE.UPDATE),
  deleteWorkspace: request(WORKSPACE.DELETE),
  getWorkspace: request(WORKSPACE.GET),
  getLastAccessedWorkspace: request(WORKSPACE.GET_CURRENT),
  openWorkspace: wrapped(WORKSPACE.OPEN),
  addProjectToWorkspace: wrapped(PROJECT.ADD_TO_WORKSPACE),
  createService: request(SERVICE.CREATE),
  updateService: request(SERVICE.UPDATE),
  deleteService: request(SERVICE.DELETE),
  findAllServices: request(SERVICE.FIND_ALL),
  createBackup: request(BACKUP.CREATE),
  restoreBackup: request(BACKUP.RESTORE),
  // Ending it clears the channel: every "error" listener of the page goes, not only this one.
  onError: subscription(EVENTS.ERROR, { endsAll: true }),
} satisfies TableOf<WorkspaceApi>;

const connectionTable = {
  findAll: request(CONNECTION.GET_CONNECTIONS),
  save: request(CONNECTION.SAVE_CONNECTION),
  // Records are keyed by name: the name goes, not the record.
  delete: request(CONNECTION.DELETE_CONNECTION),
  connectToDatabase: request(CONNECTION.CONNECT_DATABASE),
  getTables: request(CONNECTION.GET_TABLES),
  getTableStructure: request(CONNECTION.GET_TABLE_STRUCTURE),
} satisfies TableOf<ConnectionApi>;

const dockerTable = {
  up: request(DOCKER.UP),
  deployProject: request(DOCKER.DEPLOY_PROJECT),
  down: request(DOCKER.DOWN),
  status: request(DOCKER.STATUS),
  stop: request(DOCKER.STOP),
  restart: request(DOCKER.RESTART),
  check: request(DOCKER.CHECK),
  daemonStatus: request(DOCKER.DAEMON_STATUS),
} satisfies TableOf<DockerApi>;

export const voraDaradaTable = {
  workspace: workspaceTable,
  connection: connectionTable,
  docker: dockerTable,
} satisfies TableOf<VoraDaradaApi>;
