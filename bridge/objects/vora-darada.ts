/*
 * Builds the nested table behind the workspace, connection and docker groups of the page. Each
 * entry pairs a member with a channel and a way of calling it: a plain request rejects on failure,
 * a wrapped one resolves to an error record, and a subscription listens for events. The three
 * groups are declared apart, each checked against its own API type, then joined under one exported
 * table.
 */
import { connectionChannels } from '../../common/contracts/connections';
import { dockerChannels } from '../../common/contracts/docker';
import { repositoryChannels } from '../../common/contracts/repository';
import { request, subscription, wrapped, type TableOf } from '../members';
import type { ConnectionApi, DockerApi, VoraDaradaApi, WorkspaceApi } from '../types';

const channel = repositoryChannels;

// Six workspace methods never reject: a failed request resolves to {error}. The others reject,
// including those whose handlers answer an envelope.
const workspaceTable = {
  initialize: request(channel.initialize),
  findAllRecentProjects: request(channel.findRecentProjects),
  createProject: wrapped(channel.createProject),
  updateProject: wrapped(channel.updateProject),
  saveCustomWorkspaceComposeFile: request(channel.saveCustomCompose),
  configureService: request(channel.configureService),
  deleteProject: request(channel.deleteProject),
  getProject: request(channel.getProject),
  findAllProjects: request(channel.findAllProjects),
  findAllWorkspaces: request(channel.findAllWorkspaces),
  findRecentWorkspaces: request(channel.findRecentWorkspaces),
  createWorkspace: wrapped(channel.createWorkspace),
  installOptionalStacks: wrapped(channel.installOptionalStacks),
  getOptionalStacksStatus: request(channel.getOptionalStacksStatus),
  updateWorkspace: request(channel.updateWorkspace),
  deleteWorkspace: request(channel.deleteWorkspace),
  getWorkspace: request(channel.getWorkspace),
  getLastAccessedWorkspace: request(channel.getLastAccessedWorkspace),
  openWorkspace: wrapped(channel.openWorkspace),
  addProjectToWorkspace: wrapped(channel.addProjectToWorkspace),
  createService: request(channel.createService),
  updateService: request(channel.updateService),
  deleteService: request(channel.deleteService),
  findAllServices: request(channel.findAllServices),
  createBackup: request(channel.createBackup),
  restoreBackup: request(channel.restoreBackup),
  // Ending it clears the channel: every "error" listener of the page goes, not only this one.
  onError: subscription(channel.error, { endsAll: true }),
} satisfies TableOf<WorkspaceApi>;

/**
 * No member here is wrapped, so a caller has to catch a rejection, for instance when
 * connectToDatabase fails.
 */
const connectionTable = {
  findAll: request(connectionChannels.findAll),
  save: request(connectionChannels.save),
  // Records are keyed by name: the name goes, not the record.
  delete: request(connectionChannels.delete),
  connectToDatabase: request(connectionChannels.connectToDatabase),
  getTables: request(connectionChannels.getTables),
  getTableStructure: request(connectionChannels.getTableStructure),
} satisfies TableOf<ConnectionApi>;

/**
 * These are plain requests too: a docker failure reaches the page as a rejected promise, not as a
 * resolved {error} as with createProject.
 */
const dockerTable = {
  up: request(dockerChannels.up),
  deployProject: request(dockerChannels.deployProject),
  down: request(dockerChannels.down),
  status: request(dockerChannels.status),
  stop: request(dockerChannels.stop),
  restart: request(dockerChannels.restart),
  check: request(dockerChannels.check),
  daemonStatus: request(dockerChannels.daemonStatus),
} satisfies TableOf<DockerApi>;

/**
 * The keys become the first step of a member's path, as in "workspace.createProject". Because of
 * satisfies, a member that is absent or mistyped fails to compile, while the table keeps its own
 * precise type.
 */
export const voraDaradaTable = {
  workspace: workspaceTable,
  connection: connectionTable,
  docker: dockerTable,
} satisfies TableOf<VoraDaradaApi>;
