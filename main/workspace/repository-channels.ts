// The repository channels: the workspace registry, workspace creation and stacks, projects, services
// and backups, for the pages.

import path from 'node:path';
import { z } from 'zod';
import { ERROR_CODES, type FailureEvent } from '../../common/error-codes.js';
import { EVENTS } from '../../common/events.js';
import type { Project } from '../../common/workspace-records.js';
import { resolveBasePath } from '../engine/channels.js';
import { handleWithCustomErrors } from '../ipc/handle-with-custom-errors.js';
import { ipcMain, type IpcMainInvokeEvent } from '../platform/index.js';
import { refuseOutsideRegisteredFolders } from './registry/registered-folders.js';
import { DEFAULT_RECENT_PROJECTS, workspaceRepository, type WorkspaceRepository } from './registry/workspace-repository.js';
import type { ServiceConfigurationRequest } from './projects/projects.js';
import type { ServiceRequest } from './projects/services.js';
import { errorTextOr } from '../../common/error-message.js';

/** The most a page may send as one record; a workspace with many projects stays far below it. */
const MAX_RECORD_CHARACTERS = 4 * 1024 * 1024;
const DEFAULT_RECENT_WORKSPACES_OF_PAGES = 5;

const id = z.string().min(1).max(255);
const record = z
  .record(z.string(), z.unknown())
  .refine((value) => JSON.stringify(value).length <= MAX_RECORD_CHARACTERS, { message: 'is too large' });
const folderPath = z
  .string()
  .min(1)
  .max(4096)
  .refine((value) => path.isAbsolute(value) && !value.includes('\0'), { message: 'must be an absolute path' });
const limit = z.number().int().min(1).max(10_000).optional().nullable();
const bootstrapOptions = z
  .looseObject({
    autoStartStack: z.boolean().nullable().optional(),
    installMonitoringStack: z.boolean().nullable().optional(),
    installProcessStack: z.boolean().nullable().optional(),
  })
  .nullable()
  .optional();
const newWorkspace = z.looseObject({ name: z.string().min(1).max(255), slug: z.string().max(63), path: folderPath, description: z.string().max(10_000).optional() });
const project = z
  .looseObject({ config: z.record(z.string(), z.unknown()).optional(), path: z.string().max(4096).optional() })
  .refine((value) => JSON.stringify(value).length <= MAX_RECORD_CHARACTERS, { message: 'is too large' });
const serviceRequest = z
  .looseObject({
    id,
    service: z.looseObject({ id: id.optional(), properties: z.looseObject({ labels: z.array(z.looseObject({ key: z.string(), value: z.string() })).optional() }).optional() }),
  })
  .refine((value) => JSON.stringify(value).length <= MAX_RECORD_CHARACTERS, { message: 'is too large' });
const serviceConfiguration = z
  .looseObject({
    id,
    service: z.record(z.string(), z.unknown()),
    config: z.looseObject({ id, framework: z.string().max(64), config: z.record(z.string(), z.unknown()) }),
  })
  .refine((value) => JSON.stringify(value).length <= MAX_RECORD_CHARACTERS, { message: 'is too large' });

function parse<T>(schema: z.ZodType<T>, value: unknown, argument: string): T {
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue.path.length > 0 ? `${argument}.${issue.path.join('.')}` : argument;
    throw new Error(`Invalid ${where}: ${issue.message}`);
  }
  return parsed.data;
}

/** The failure goes to the page that asked, before its request settles. */
function sendFailure(event: IpcMainInvokeEvent, code: string, message: string): void {
  const failure: FailureEvent = { code, message };
  event.sender.send(EVENTS.LOG, failure);
}

/** Runs the operation; a failure is sent as a coded event, then fails the request unchanged. */
function withFailureEvent<T>(event: IpcMainInvokeEvent, code: string, fallback: string, operation: () => Promise<T>): Promise<T> {
  return operation().catch((failure: unknown) => {
    sendFailure(event, code, errorTextOr(failure, fallback));
    throw failure;
  });
}

export function registerRepositoryChannels(repo: WorkspaceRepository = workspaceRepository): void {
  const { REPOSITORY } = EVENTS;
  const { WORKSPACE, PROJECT, SERVICE, BACKUP } = REPOSITORY;

  ipcMain.handle(REPOSITORY.INITIALIZE, async () => {
    try {
      await repo.initialize();
    } catch (failure) {
      console.error('Repository initialization failed:', failure);
      throw failure;
    }
  });

  ipcMain.handle(WORKSPACE.GET_CURRENT, async (event) => {
    try {
      return await repo.getLastAccessedWorkspace();
    } catch (failure) {
      console.error('Workspace get last access failed:', failure);
      sendFailure(event, ERROR_CODES.WORKSPACE.NOT_FOUND, errorTextOr(failure, 'Failed to get last access failed:'));
      throw failure;
    }
  });

  handleWithCustomErrors(WORKSPACE.CREATE, (event, workspace: unknown, options: unknown) =>
    withFailureEvent(event, ERROR_CODES.WORKSPACE.CREATE_FAILED, 'Failed to create workspace', async () => {
      const checked = parse(newWorkspace, workspace, 'workspace');
      return repo.createWorkspace({ ...checked, path: path.resolve(checked.path) }, parse(bootstrapOptions, options, 'options'));
    }),
  );

  handleWithCustomErrors(WORKSPACE.UPDATE, (event, workspaceId: unknown, updates: unknown) =>
    withFailureEvent(event, ERROR_CODES.WORKSPACE.UPDATE_FAILED, 'Failed to update workspace', async () =>
      repo.updateWorkspace(parse(id, workspaceId, 'workspaceId'), parse(record, updates, 'updates')),
    ),
  );

  ipcMain.handle(WORKSPACE.DELETE, (event, workspaceId: unknown) =>
    withFailureEvent(event, ERROR_CODES.WORKSPACE.DELETE_FAILED, 'Failed to delete workspace', async () =>
      repo.deleteWorkspace(parse(id, workspaceId, 'workspaceId')),
    ),
  );

  ipcMain.handle(WORKSPACE.GET, async (event, workspaceId: unknown) => {
    try {
      return (await repo.getWorkspace(parse(id, workspaceId, 'workspaceId'))) ?? null;
    } catch (failure) {
      sendFailure(event, ERROR_CODES.WORKSPACE.NOT_FOUND, errorTextOr(failure, 'Workspace not found'));
      return null;
    }
  });

  ipcMain.handle(WORKSPACE.FIND_ALL, async () => {
    try {
      return await repo.listWorkspaces();
    } catch (failure) {
      console.error('Failed to fetch workspaces:', failure);
      return [];
    }
  });

  ipcMain.handle(WORKSPACE.FIND_RECENT, async (_event, count: unknown) => {
    try {
      return await repo.getRecentWorkspaces(parse(limit, count, 'limit') ?? DEFAULT_RECENT_WORKSPACES_OF_PAGES);
    } catch (failure) {
      console.error('Failed to fetch recent workspaces:', failure);
      return [];
    }
  });

  ipcMain.handle(WORKSPACE.OPEN, async (_event, folder: unknown) => {
    try {
      return { result: await repo.openWorkspace(path.resolve(parse(folderPath, folder, 'folder'))) };
    } catch (failure) {
      return { error: errorTextOr(failure, 'Failed to open workspace') };
    }
  });

  ipcMain.handle(WORKSPACE.INSTALL_OPTIONAL_STACKS, (_event, workspaceId: unknown, options: unknown) =>
    repo.installOptionalStacks(parse(id, workspaceId, 'workspaceId'), parse(bootstrapOptions, options, 'options')),
  );

  ipcMain.handle(WORKSPACE.GET_OPTIONAL_STACKS_STATUS, async (_event, folder: unknown) =>
    repo.getOptionalStacksStatus(await resolveBasePath(folder)),
  );

  ipcMain.handle(WORKSPACE.SAVE_CUSTOM_YAML, async (_event, document: unknown, folder: unknown) => {
    const checked = typeof document === 'string' ? parse(z.string().max(MAX_RECORD_CHARACTERS), document, 'compose') : parse(record, document, 'compose');
    const workspaceFolder = await resolveBasePath(folder);
    await refuseOutsideRegisteredFolders(workspaceFolder, () => repo.listWorkspaces());
    await repo.saveCustomCompose(checked, workspaceFolder);
  });

  handleWithCustomErrors(PROJECT.CREATE, (_event, workspaceId: unknown, value: unknown) =>
    repo.addProject(parse(id, workspaceId, 'workspaceId'), parse(project, value, 'project') as Project),
  );

  handleWithCustomErrors(PROJECT.UPDATE, (_event, projectId: unknown, updates: unknown) =>
    repo.updateProject(parse(id, projectId, 'projectId'), parse(project, updates, 'updates') as Partial<Project>),
  );

  ipcMain.handle(PROJECT.DELETE, async (_event, projectId: unknown, folder: unknown) =>
    repo.deleteProject(parse(id, projectId, 'projectId'), await resolveBasePath(folder)),
  );

  ipcMain.handle(PROJECT.GET, async (_event, projectId: unknown) => (await repo.getProject(parse(id, projectId, 'projectId'))) ?? null);

  ipcMain.handle(PROJECT.FIND_ALL, async (_event, workspaceId: unknown) => {
    if (workspaceId === undefined || workspaceId === null || workspaceId === '') return [];
    try {
      return await repo.listProjects(parse(id, workspaceId, 'workspaceId'));
    } catch (failure) {
      console.error('Failed to fetch projects:', failure);
      return [];
    }
  });

  // The page asks without a workspace: the recent projects of the workspace it last used.
  ipcMain.handle(PROJECT.FIND_RECENT, async (_event, count: unknown) => {
    try {
      const workspace = await repo.getLastAccessedWorkspace();
      return workspace ? await repo.getRecentProjects(workspace.id, parse(limit, count, 'limit') ?? DEFAULT_RECENT_PROJECTS) : [];
    } catch (failure) {
      console.error('Failed to fetch recent projects:', failure);
      return [];
    }
  });

  ipcMain.handle(PROJECT.CONFIGURE_SERVICE, async (_event, request: unknown, folder: unknown) =>
    repo.configureService(parse(serviceConfiguration, request, 'request') as ServiceConfigurationRequest, await resolveBasePath(folder)),
  );

  ipcMain.handle(PROJECT.ADD_TO_WORKSPACE, async (_event, workspaceId: unknown, value: unknown) => {
    try {
      return await repo.addProjectToWorkspace(parse(id, workspaceId, 'workspaceId'), parse(project, value, 'project') as Project);
    } catch (failure) {
      return { error: errorTextOr(failure, 'Failed to add project to workspace') };
    }
  });

  handleWithCustomErrors(SERVICE.CREATE, async (_event, request: unknown, folder: unknown) => {
    await repo.addService(parse(serviceRequest, request, 'request') as ServiceRequest, await resolveBasePath(folder));
  });

  handleWithCustomErrors(SERVICE.UPDATE, async (_event, request: unknown, folder: unknown) =>
    repo.updateService(parse(serviceRequest, request, 'request') as ServiceRequest, await resolveBasePath(folder)),
  );

  ipcMain.handle(SERVICE.DELETE, async (_event, serviceId: unknown, folder: unknown) =>
    repo.deleteService(parse(id, serviceId, 'serviceId'), await resolveBasePath(folder)),
  );

  ipcMain.handle(SERVICE.FIND_ALL, (_event, workspaceId: unknown) => repo.listServices(parse(id, workspaceId, 'workspaceId')));

  ipcMain.handle(BACKUP.CREATE, (event, target: unknown) =>
    withFailureEvent(event, ERROR_CODES.BACKUP.FAILED, 'Failed to create backup', async () => {
      const checked = parse(folderPath.optional().nullable(), target, 'targetPath');
      await repo.backupData(checked ? path.resolve(checked) : undefined);
    }),
  );

  ipcMain.handle(BACKUP.RESTORE, (event, source: unknown) =>
    withFailureEvent(event, ERROR_CODES.BACKUP.RESTORE_FAILED, 'Failed to restore backup', async () =>
      repo.restoreData(path.resolve(parse(folderPath, source, 'backupPath'))),
    ),
  );
}
