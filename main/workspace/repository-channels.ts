// The repository channels: the workspace registry, workspace creation and stacks, projects, services
// and backups, for the pages.

import fs from 'node:fs/promises';
import path from 'node:path';
import { realPathOf } from '@kuvo/engine-fs';
import { repositoryChannels } from '../../common/contracts/repository.js';
import { ERROR_CODES, type FailureEvent } from '../../common/error-codes.js';
import type { Project } from '../../common/workspace-records.js';
import { handleChannel } from '../ipc/handle-channel.js';
import { BrowserWindow, dialog, type IpcMainInvokeEvent } from '../platform/index.js';
import { refuseOutsideRegisteredFolders } from './registry/registered-folders.js';
import {
  BACKUP_TARGET_IS_FOLDER,
  DEFAULT_RECENT_PROJECTS,
  workspaceRepository,
  type WorkspaceRepository,
} from './registry/workspace-repository.js';
import type { ServiceConfigurationRequest } from './projects/projects.js';
import type { ServiceRequest } from './projects/services.js';
import { errorTextOr } from '../../common/error-message.js';
import { sendEvent } from '../platform/index.js';
import { studioEvents } from '../../common/contracts/studio-events.js';

/**
 * Applies when the page sends no count. The handler falls back with ??, so a count of 0 is passed
 * on as 0.
 */
const DEFAULT_RECENT_WORKSPACES_OF_PAGES = 5;

/**
 * Used both when the save dialog is cancelled and when the user declines to replace a file; it
 * reaches the page in the failure event and in the rejection.
 */
export const BACKUP_CANCELLED = 'No backup was written: no file was chosen in the save dialog';

/**
 * Just the two dialog functions a backup needs, so that a test can hand in scripted ones instead
 * of the platform's.
 */
export type BackupDialogs = Pick<typeof dialog, 'showSaveDialog' | 'showMessageBox'>;

/**
 * The file a backup goes to when the page names one. The page's path is only the dialog's suggestion:
 * a page could otherwise have the registry written over any file the studio may write. A file that
 * is already there is replaced only once the user confirmed that file.
 */
async function chosenBackupTarget(
  event: IpcMainInvokeEvent,
  suggested: string,
  dialogs: BackupDialogs,
): Promise<{ target: string; replace: boolean }> {
  // Ties both dialogs to the window of the page that asked; without a sender they get null as
  // their window.
  const window = event.sender ? BrowserWindow.fromWebContents(event.sender) : null;
  const { canceled, filePath } = await dialogs.showSaveDialog(window, {
    title: 'Save a backup of the workspace list',
    defaultPath: suggested,
    filters: [{ name: 'JSON', extensions: ['json'] }],
  });
  // An answer without a path counts as cancelled too, so filePath is a non-empty string from here
  // on.
  if (canceled || !filePath) throw new Error(BACKUP_CANCELLED);
  // Any failure of stat counts as "nothing there", not just a missing file. That leads to replace:
  // false, and with it the repository refuses to write over a file that exists after all.
  const existing = await fs.stat(filePath).catch(() => null);
  if (!existing) return { target: filePath, replace: false };
  // Comes before the question, so the user is not asked to replace a folder.
  if (existing.isDirectory()) throw new Error(BACKUP_TARGET_IS_FOLDER);
  // Cancel, at index 1, is both the preselected button and the answer when the box is dismissed,
  // so replacing takes a deliberate choice.
  const { response } = await dialogs.showMessageBox(window, {
    type: 'warning',
    message: `"${path.basename(filePath)}" already exists. Replace it with the backup?`,
    detail: filePath,
    buttons: ['Replace', 'Cancel'],
    defaultId: 1,
    cancelId: 1,
  });
  // Index 0 is Replace. The order of the buttons above and this comparison have to change
  // together.
  if (response !== 0) throw new Error(BACKUP_CANCELLED);
  return { target: filePath, replace: true };
}

/** The failure goes to the page that asked, before its request settles. */
function sendFailure(event: IpcMainInvokeEvent, code: string, message: string): void {
  const failure: FailureEvent = { code, message };
  sendEvent(event.sender, studioEvents.log, failure);
}

/** Runs the operation; a failure is sent as a coded event, then fails the request unchanged. */
function withFailureEvent<T>(event: IpcMainInvokeEvent, code: string, fallback: string, operation: () => Promise<T>): Promise<T> {
  // The operation has to fail through its promise: an error thrown before it returns one would
  // skip this catch and send no event. The callers therefore pass async functions, where even a
  // throwing path.resolve becomes a rejection.
  return operation().catch((failure: unknown) => {
    sendFailure(event, code, errorTextOr(failure, fallback));
    throw failure;
  });
}

/**
 * Connects the channels to one repository. Handlers report failure in different ways:
 * withFailureEvent sends an event and fails the request, some handlers answer null, an empty list
 * or an { error } object, and the rest simply let the request fail. Pages see that difference, so
 * moving a handler from one way to another changes what they have to handle. To register again
 * with other arguments, remove the existing handlers first, as the tests do.
 */
export function registerRepositoryChannels(
  repo: WorkspaceRepository = workspaceRepository,
  dialogs: BackupDialogs = dialog,
): void {
  const channel = repositoryChannels;

  handleChannel(channel.initialize, async () => {
    try {
      await repo.initialize();
    } catch (failure) {
      console.error('Repository initialization failed:', failure);
      throw failure;
    }
  });

  // A failure here is logged, sent to the page as an event and then still fails the request.
  handleChannel(channel.getLastAccessedWorkspace, async (event) => {
    try {
      return await repo.getLastAccessedWorkspace();
    } catch (failure) {
      console.error('Workspace get last access failed:', failure);
      sendFailure(event, ERROR_CODES.WORKSPACE.NOT_FOUND, errorTextOr(failure, 'Failed to get last access failed:'));
      throw failure;
    }
  });

  // The path is made absolute before the repository sees it; the other members are passed on
  // unchanged.
  handleChannel(channel.createWorkspace, (event, workspace, options) =>
    withFailureEvent(event, ERROR_CODES.WORKSPACE.CREATE_FAILED, 'Failed to create workspace', async () =>
      repo.createWorkspace({ ...workspace, path: path.resolve(workspace.path) }, options),
    ),
  );

  // An id that matches no workspace is not a failure here: the page gets a null result and no
  // event.
  handleChannel(channel.updateWorkspace, (event, workspaceId, updates) =>
    withFailureEvent(event, ERROR_CODES.WORKSPACE.UPDATE_FAILED, 'Failed to update workspace', async () =>
      repo.updateWorkspace(workspaceId, updates),
    ),
  );

  handleChannel(channel.deleteWorkspace, (event, workspaceId) =>
    withFailureEvent(event, ERROR_CODES.WORKSPACE.DELETE_FAILED, 'Failed to delete workspace', async () => repo.deleteWorkspace(workspaceId)),
  );

  // The page gets null both for an unknown workspace and for a failed lookup; the event is what
  // tells the second case apart.
  handleChannel(channel.getWorkspace, async (event, workspaceId) => {
    try {
      return (await repo.getWorkspace(workspaceId)) ?? null;
    } catch (failure) {
      sendFailure(event, ERROR_CODES.WORKSPACE.NOT_FOUND, errorTextOr(failure, 'Workspace not found'));
      return null;
    }
  });

  // The workspace list is a start channel (registry/start-workspaces.ts): the start screen asks it first.

  handleChannel(channel.findRecentWorkspaces, async (_event, count) => {
    try {
      return await repo.getRecentWorkspaces(count ?? DEFAULT_RECENT_WORKSPACES_OF_PAGES);
    } catch (failure) {
      console.error('Failed to fetch recent workspaces:', failure);
      // To the page a failure looks like having no workspaces; the reason is found in the log.
      return [];
    }
  });

  // A failure resolves the request with { error } and sends no event, so the page has to look into
  // the answer instead of waiting for a rejection.
  handleChannel(channel.openWorkspace, async (_event, folder) => {
    try {
      return { result: await repo.openWorkspace(path.resolve(folder)) };
    } catch (failure) {
      return { error: errorTextOr(failure, 'Failed to open workspace') };
    }
  });

  handleChannel(channel.installOptionalStacks, (_event, workspaceId, options) => repo.installOptionalStacks(workspaceId, options));

  handleChannel(channel.getOptionalStacksStatus, async (_event, folder) => repo.getOptionalStacksStatus(await realPathOf(folder)));

  handleChannel(channel.saveCustomCompose, async (_event, document, folder) => {
    // The result is kept so that the folder that gets checked is the very one that gets written
    // to.
    const workspaceFolder = await realPathOf(folder);
    // Has to be awaited before the save: it throws for a folder outside the registered ones, and
    // the document is then not written.
    await refuseOutsideRegisteredFolders(workspaceFolder, () => repo.listWorkspaces());
    await repo.saveCustomCompose(document, workspaceFolder);
  });

  handleChannel(channel.createProject, (_event, workspaceId, value) => repo.addProject(workspaceId, value as Project));

  handleChannel(channel.updateProject, (_event, projectId, updates) => repo.updateProject(projectId, updates as Partial<Project>));

  handleChannel(channel.deleteProject, async (_event, projectId, folder) => repo.deleteProject(projectId, await realPathOf(folder)));

  handleChannel(channel.getProject, async (_event, projectId) => (await repo.getProject(projectId)) ?? null);

  // The projects of a workspace are listed by the start channels (registry/start-workspaces.ts).

  // The page asks without a workspace: the recent projects of the workspace it last used.
  handleChannel(channel.findRecentProjects, async (_event, count) => {
    try {
      const workspace = await repo.getLastAccessedWorkspace();
      // Without a last used workspace there is nothing to list, which is answered as an empty list
      // and not as a failure.
      return workspace ? await repo.getRecentProjects(workspace.id, count ?? DEFAULT_RECENT_PROJECTS) : [];
    } catch (failure) {
      console.error('Failed to fetch recent projects:', failure);
      return [];
    }
  });

  handleChannel(channel.configureService, async (_event, request, folder) =>
    repo.configureService(request as ServiceConfigurationRequest, await realPathOf(folder)),
  );

  // Unlike createProject, which lets the request fail, this answers a failure as { error }.
  handleChannel(channel.addProjectToWorkspace, async (_event, workspaceId, value) => {
    try {
      return await repo.addProjectToWorkspace(workspaceId, value as Project);
    } catch (failure) {
      return { error: errorTextOr(failure, 'Failed to add project to workspace') };
    }
  });

  // Waits for the service to be added but returns nothing, so the page learns of success by the
  // request resolving.
  handleChannel(channel.createService, async (_event, request, folder) => {
    await repo.addService(request as ServiceRequest, await realPathOf(folder));
  });

  handleChannel(channel.updateService, async (_event, request, folder) => repo.updateService(request as ServiceRequest, await realPathOf(folder)));

  handleChannel(channel.deleteService, async (_event, serviceId, folder) => repo.deleteService(serviceId, await realPathOf(folder)));

  handleChannel(channel.findAllServices, (_event, workspaceId) => repo.listServices(workspaceId));

  // The dialogs run inside the wrapped operation, so a cancelled or declined backup also reaches
  // the page as a failed backup event.
  handleChannel(channel.createBackup, (event, target) =>
    withFailureEvent(event, ERROR_CODES.BACKUP.FAILED, 'Failed to create backup', async () => {
      // Without a path, or with an empty one, no dialog opens and the repository picks a new name
      // in its backups folder.
      if (!target) return repo.backupData();
      const chosen = await chosenBackupTarget(event, target, dialogs);
      // The user's confirmation travels along with the path; without it the repository keeps an
      // existing file.
      return repo.backupData(chosen.target, { replace: chosen.replace });
    }),
  );

  handleChannel(channel.restoreBackup, (event, source) =>
    withFailureEvent(event, ERROR_CODES.BACKUP.RESTORE_FAILED, 'Failed to restore backup', async () => repo.restoreData(path.resolve(source))),
  );
}
