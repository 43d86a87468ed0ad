import { z } from 'zod';
import { absoluteFolder } from '../absolute-path.js';
import { event, failsWith, message, request, returns } from '../channel-contract.js';
import { CHANNELS } from '../channels.js';
import { errorMessageOr } from '../error-message.js';
import type { DirectoryNode, FolderCheckResult, FolderPickResult, ProjectFileNode } from '../project-files.js';

// Project folders and files: the pickers, listings and readers pages use, and the project check.
// Readers answer null for what they cannot read; listings that cannot start answer {error}.

const { WORKSPACE } = CHANNELS;

// Relative paths would be read against the studio's own working folder.
const filePath = absoluteFolder('must be an absolute path');
/** A listing's failure as the page reads it. */
const listingFailure = failsWith((error) => ({ error: errorMessageOr(error, 'Failed to read directory') }));

export const workspaceChannels = {
  /** Opens the folder dialog; the choice comes back to the asking page as `folderPicked`. No page sends it. */
  openDirectoryDialog: message(WORKSPACE.OPEN_DIRECTORY_DIALOG, z.tuple([])),
  folderPicked: event(WORKSPACE.FOLDER_PICKED, returns<{ canceled: boolean; filePaths: string[] }>()),
  readDirectory: request(WORKSPACE.READ_DIRECTORY, z.tuple([filePath]), returns<DirectoryNode[]>(), {
    names: ['basePath'],
    failure: listingFailure,
  }),
  readFile: request(WORKSPACE.READ_FILE, z.tuple([filePath]), returns<string | null>(), { names: ['filePath'] }),
  openDirectory: request(WORKSPACE.OPEN_DIRECTORY, z.tuple([z.string().max(256).optional()]), returns<FolderPickResult>(), {
    names: ['buttonLabel'],
  }),
  fetchFiles: request(WORKSPACE.FETCH_FILES, z.tuple([filePath]), returns<ProjectFileNode[]>(), {
    names: ['basePath'],
    failure: listingFailure,
  }),
  /** The file's JSON, or null when there is none to read. */
  getJsonContent: request(WORKSPACE.GET_JSON_CONTENT, z.tuple([z.union([z.literal(''), filePath]).nullish()]), returns<unknown>(), { names: ['filePath'] }),
  getFileContent: request(WORKSPACE.GET_FILE_CONTENT, z.tuple([filePath]), returns<string | null>(), { names: ['filePath'] }),
  /** The system's own text when it could not show the folder; empty when it did. */
  openInFileManager: request(WORKSPACE.OPEN_IN_FILE_MANAGER, z.tuple([z.unknown()]), returns<string>()),
  /** A check without a folder is a failed check, answered like any other. */
  checkProjectConfig: request(
    WORKSPACE.CHECK_PROJECT_CONFIG,
    z.tuple([filePath.optional()]),
    returns<FolderCheckResult | { folderExists: false; config: null }>(),
    { names: ['folderPath'] },
  ),
};
