import { z } from 'zod';
import { absoluteFolder } from '../absolute-path.js';
import { event, failsWith, request, returns } from '../channel-contract.js';
import { errorMessageOr } from '../error-message.js';
import { EVENTS } from '../events.js';
import type { CreatedWorkspace, OptionalStacksStatus, WorkspaceBootstrapResult } from '../workspace-bootstrap.js';
import type { Project, Workspace, WorkspaceService } from '../workspace-records.js';

// The repository channels: the workspace registry, workspace creation and stacks, projects, services
// and backups. Most reject on failure; those that answer a fallback or an envelope say so.

const { REPOSITORY } = EVENTS;
const { WORKSPACE, PROJECT, SERVICE, BACKUP } = REPOSITORY;

/** The most a page may send as one record; a workspace with many projects stays far below it. */
const MAX_RECORD_CHARACTERS = 4 * 1024 * 1024;

const small = (value: unknown) => JSON.stringify(value).length <= MAX_RECORD_CHARACTERS;
/** Whatever record a page holds; it is checked as one when it arrives. */
const pageRecord = <T extends z.ZodType<unknown, object>>(schema: T) => z.custom<object>().pipe(schema);

const id = z.string().min(1).max(255);
const record = pageRecord(z.record(z.string(), z.unknown()).refine(small, { message: 'is too large' }));
const folderPath = absoluteFolder('must be an absolute path');
const basePath = absoluteFolder('must be an absolute folder path');
const limit = z.number().int().min(1).max(10_000).optional().nullable();
const bootstrapOptions = z
  .looseObject({
    autoStartStack: z.boolean().nullable().optional(),
    installMonitoringStack: z.boolean().nullable().optional(),
    installProcessStack: z.boolean().nullable().optional(),
  })
  .nullable()
  .optional();
const newWorkspace = z.looseObject({
  name: z.string().min(1).max(255),
  slug: z.string().max(63),
  path: folderPath,
  description: z.string().max(10_000).optional(),
});
const project = pageRecord(
  z
    .looseObject({ config: z.record(z.string(), z.unknown()).optional(), path: z.string().max(4096).optional() })
    .refine(small, { message: 'is too large' }),
);
const serviceRequest = pageRecord(
  z
    .looseObject({
      id,
      service: z.looseObject({
        id: id.optional(),
        properties: z.looseObject({ labels: z.array(z.looseObject({ key: z.string(), value: z.string() })).optional() }).optional(),
      }),
    })
    .refine(small, { message: 'is too large' }),
);
const serviceConfiguration = pageRecord(
  z
    .looseObject({
      id,
      service: z.record(z.string(), z.unknown()),
      config: z.looseObject({ id, framework: z.string().max(64), config: z.record(z.string(), z.unknown()) }),
    })
    .refine(small, { message: 'is too large' }),
);
const compose = z.union([z.string().max(MAX_RECORD_CHARACTERS), record]);

const envelope = 'envelope' as const;
/** A listing that fails answers nothing listed. */
const noneListed = failsWith((): never[] => []);
/** Answered in a record of its own: `{result}` or `{error: text}`. */
const errorText = (fallback: string) => failsWith((error) => ({ error: errorMessageOr(error, fallback) }));

export const repositoryChannels = {
  initialize: request(REPOSITORY.INITIALIZE, z.tuple([]), returns<void>()),
  getLastAccessedWorkspace: request(WORKSPACE.GET_CURRENT, z.tuple([]), returns<Workspace | null>()),
  createWorkspace: request(WORKSPACE.CREATE, z.tuple([newWorkspace, bootstrapOptions]), returns<CreatedWorkspace>(), {
    failure: envelope,
    names: ['workspace', 'options'],
  }),
  updateWorkspace: request(WORKSPACE.UPDATE, z.tuple([id, record]), returns<Workspace | null>(), {
    failure: envelope,
    names: ['workspaceId', 'updates'],
  }),
  deleteWorkspace: request(WORKSPACE.DELETE, z.tuple([id]), returns<void>(), { names: ['workspaceId'] }),
  /** An unknown or unreadable workspace is answered as null. */
  getWorkspace: request(WORKSPACE.GET, z.tuple([id]), returns<Workspace | null>(), {
    names: ['workspaceId'],
    failure: failsWith(() => null),
  }),
  findAllWorkspaces: request(WORKSPACE.FIND_ALL, z.tuple([]), returns<Workspace[]>(), { failure: noneListed }),
  findRecentWorkspaces: request(WORKSPACE.FIND_RECENT, z.tuple([limit]), returns<Workspace[]>(), {
    names: ['limit'],
    failure: noneListed,
  }),
  openWorkspace: request(WORKSPACE.OPEN, z.tuple([folderPath]), returns<{ result: Workspace }>(), {
    names: ['folder'],
    failure: errorText('Failed to open workspace'),
  }),
  installOptionalStacks: request(WORKSPACE.INSTALL_OPTIONAL_STACKS, z.tuple([id, bootstrapOptions]), returns<WorkspaceBootstrapResult>(), {
    names: ['workspaceId', 'options'],
  }),
  getOptionalStacksStatus: request(WORKSPACE.GET_OPTIONAL_STACKS_STATUS, z.tuple([basePath]), returns<OptionalStacksStatus>(), {
    names: ['basePath'],
  }),
  /** The compose file as text, or as the record it holds. */
  saveCustomCompose: request(WORKSPACE.SAVE_CUSTOM_YAML, z.tuple([compose, basePath]), returns<void>(), {
    names: ['compose', 'basePath'],
  }),

  createProject: request(PROJECT.CREATE, z.tuple([id, project]), returns<Project>(), {
    failure: envelope,
    names: ['workspaceId', 'project'],
  }),
  updateProject: request(PROJECT.UPDATE, z.tuple([id, project]), returns<Project>(), {
    failure: envelope,
    names: ['projectId', 'updates'],
  }),
  deleteProject: request(PROJECT.DELETE, z.tuple([id, basePath]), returns<void>(), { names: ['projectId', 'basePath'] }),
  getProject: request(PROJECT.GET, z.tuple([id]), returns<Project | null>(), { names: ['projectId'] }),
  /** Without a workspace there are no projects to list. */
  findAllProjects: request(PROJECT.FIND_ALL, z.tuple([z.union([id, z.literal(''), z.null(), z.undefined()])]), returns<Project[]>(), {
    names: ['workspaceId'],
    failure: noneListed,
  }),
  /** The recent projects of the workspace the page last used. */
  findRecentProjects: request(PROJECT.FIND_RECENT, z.tuple([limit]), returns<Project[]>(), {
    names: ['limit'],
    failure: noneListed,
  }),
  configureService: request(PROJECT.CONFIGURE_SERVICE, z.tuple([serviceConfiguration, basePath]), returns<void>(), {
    names: ['request', 'basePath'],
  }),
  addProjectToWorkspace: request(PROJECT.ADD_TO_WORKSPACE, z.tuple([id, project]), returns<{ result: Project } | { error: string }>(), {
    names: ['workspaceId', 'project'],
    failure: errorText('Failed to add project to workspace'),
  }),

  createService: request(SERVICE.CREATE, z.tuple([serviceRequest, basePath]), returns<void>(), {
    failure: envelope,
    names: ['request', 'basePath'],
  }),
  updateService: request(SERVICE.UPDATE, z.tuple([serviceRequest, basePath]), returns<WorkspaceService | undefined>(), {
    failure: envelope,
    names: ['request', 'basePath'],
  }),
  deleteService: request(SERVICE.DELETE, z.tuple([id, basePath]), returns<void>(), { names: ['serviceId', 'basePath'] }),
  findAllServices: request(SERVICE.FIND_ALL, z.tuple([id]), returns<WorkspaceService[]>(), { names: ['workspaceId'] }),

  /** Without a target the backup goes where the studio keeps its backups. */
  createBackup: request(BACKUP.CREATE, z.tuple([folderPath.optional().nullable()]), returns<void>(), { names: ['targetPath'] }),
  restoreBackup: request(BACKUP.RESTORE, z.tuple([folderPath]), returns<void>(), { names: ['backupPath'] }),
  /** A workspace failure told to every listener; what it carries is the failure as it was raised. */
  error: event(EVENTS.ERROR, returns<unknown>()),
};
