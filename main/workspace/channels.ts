import fs from 'node:fs/promises';
import path from 'node:path';
import { errorMessageOr } from '../../common/error-message.js';
import type { FolderCheckResult } from '../../common/project-files.js';
import { getFileContent, getJsonContent, readProjectFile } from '../files/file-helpers.js';
import { answerOnFailure } from '../ipc/fallbacks.js';
import { BrowserWindow, dialog, ipcMain, shell } from '../platform/index.js';
import { checkAndReadBaseApi } from './project-metadata.js';
import { DEFAULT_FOLDER_BUTTON_LABEL, openDirectory } from './open-directory.js';
import { readDirectory } from './read-directory.js';
import { readVoraDaradaDirectory } from './read-voradarada-directory.js';
import { CHANNELS } from '../../common/channels.js';

export interface WorkspaceChannelOptions {
  /** The main window of the moment; dialogs that belong to no page attach to it. */
  getMainWindow: () => BrowserWindow | null;
}

/** A listing that cannot even start answers {error}; the listings themselves never fail. */
async function listingOrError<T>(list: () => Promise<T[]>): Promise<T[] | { error: string }> {
  try {
    return await list();
  } catch (error) {
    return { error: errorMessageOr(error, 'Failed to read directory') };
  }
}

/** The folder to show for a path: the path itself when it is a folder, else the folder holding it. */
async function folderToShow(target: string): Promise<string> {
  try {
    return (await fs.stat(target)).isDirectory() ? target : path.dirname(target);
  } catch {
    return target; // the system's own answer names what is missing
  }
}

/** The project folders' and files' channels: pickers, listings, readers and the project check. */
export function registerWorkspaceChannels({ getMainWindow }: WorkspaceChannelOptions): void {
  ipcMain.handle(CHANNELS.WORKSPACE.READ_DIRECTORY, (_event, folderPath: string) =>
    listingOrError(() => readDirectory(folderPath)),
  );
  ipcMain.handle(CHANNELS.WORKSPACE.READ_FILE, (_event, filePath: string) => readProjectFile(filePath));

  ipcMain.on(CHANNELS.WORKSPACE.OPEN_DIRECTORY_DIALOG, (event) => {
    dialog
      .showOpenDialog(getMainWindow(), {
        properties: ['openDirectory', 'createDirectory'],
        buttonLabel: DEFAULT_FOLDER_BUTTON_LABEL,
      })
      .then((result) => event.sender.send(CHANNELS.WORKSPACE.FOLDER_PICKED, result))
      .catch((error: unknown) => console.error('Error opening the folder dialog:', error));
  });

  ipcMain.handle(CHANNELS.WORKSPACE.OPEN_DIRECTORY, (event, buttonLabel?: string) =>
    openDirectory(buttonLabel, BrowserWindow.fromWebContents(event.sender) ?? getMainWindow()),
  );
  ipcMain.handle(CHANNELS.WORKSPACE.FETCH_FILES, (_event, folderPath: string) =>
    listingOrError(() => readVoraDaradaDirectory(folderPath)),
  );
  ipcMain.handle(CHANNELS.WORKSPACE.GET_JSON_CONTENT, (_event, filePath: string) => (filePath ? getJsonContent(filePath) : null));
  ipcMain.handle(CHANNELS.WORKSPACE.GET_FILE_CONTENT, (_event, filePath: string) => getFileContent(filePath));

  ipcMain.handle(CHANNELS.WORKSPACE.OPEN_IN_FILE_MANAGER, async (_event, target: unknown) => {
    if (typeof target !== 'string' || !target) return 'No path provided';
    return shell.openPath(await folderToShow(target));
  });

  ipcMain.handle(CHANNELS.WORKSPACE.CHECK_PROJECT_CONFIG, (_event, folderPath: string) =>
    answerOnFailure<FolderCheckResult | { folderExists: false; config: null }>(
      'Error checking project config:',
      () => checkAndReadBaseApi(folderPath),
      { folderExists: false, config: null },
    ),
  );
}
