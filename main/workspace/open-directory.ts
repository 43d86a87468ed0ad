/*
 * Shows the folder dialog and passes the chosen path to `checkAndReadBaseApi`, whose findings are
 * returned together with that path. A cancelled dialog ends before any disk access.
 */
import type { FolderPickResult } from '../../common/project-files.js';
import { dialog, type BrowserWindow } from '../platform/index.js';
import { checkAndReadBaseApi } from './project-metadata.js';

export const DEFAULT_FOLDER_BUTTON_LABEL = 'Select Destination Folder';

/** Lets the user pick (or create) one folder and says whether it already holds a project. */
export async function openDirectory(buttonLabel?: string, window?: BrowserWindow | null): Promise<FolderPickResult> {
  const { canceled, filePaths } = await dialog.showOpenDialog(window, {
    properties: ['openDirectory', 'createDirectory'],
    buttonLabel: buttonLabel || DEFAULT_FOLDER_BUTTON_LABEL,
  });
  // An empty selection also counts as cancelled, so `filePaths[0]` below is a real path.
  if (canceled || filePaths.length === 0) return { canceled: true, folderExists: false };
  const basePath = filePaths[0];
  const { folderExists, config } = await checkAndReadBaseApi(basePath);
  return { canceled: false, folderExists, config, basePath };
}
