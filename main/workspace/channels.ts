import fs from 'node:fs/promises';
import path from 'node:path';
import { errorMessageOr } from '../../common/error-message.js';
import type { FolderCheckResult } from '../../common/project-files.js';
import { getFileContent, getJsonContent, readProjectFile } from '../files/file-helpers.js';
import { answerOnFailure } from '../ipc/fallbacks.js';
import { BrowserWindow, dialog, shell } from '../platform/index.js';
import { checkAndReadBaseApi } from './project-metadata.js';
import { DEFAULT_FOLDER_BUTTON_LABEL, openDirectory } from './open-directory.js';
import { readDirectory } from './read-directory.js';
import { readVoraDaradaDirectory } from './read-voradarada-directory.js';
import { workspaceChannels } from '../../common/contracts/workspace.js';
import { handleChannel, onChannel } from '../ipc/handle-channel.js';
import { sendEvent } from '../platform/index.js';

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
  const channel = workspaceChannels;
  handleChannel(channel.readDirectory, (_event, folderPath) => listingOrError(() => readDirectory(folderPath)));
  handleChannel(channel.readFile, (_event, filePath) => readProjectFile(filePath));

  onChannel(channel.openDirectoryDialog, (event) => {
    dialog
      .showOpenDialog(getMainWindow(), {
        properties: ['openDirectory', 'createDirectory'],
        buttonLabel: DEFAULT_FOLDER_BUTTON_LABEL,
      })
      .then((result) => sendEvent(event.sender, channel.folderPicked, result))
      .catch((error: unknown) => console.error('Error opening the folder dialog:', error));
  });

  handleChannel(channel.openDirectory, (event, buttonLabel) =>
    openDirectory(buttonLabel, BrowserWindow.fromWebContents(event.sender) ?? getMainWindow()),
  );
  handleChannel(channel.fetchFiles, (_event, folderPath) => listingOrError(() => readVoraDaradaDirectory(folderPath)));
  handleChannel(channel.getJsonContent, (_event, filePath) => (filePath ? getJsonContent(filePath) : null));
  handleChannel(channel.getFileContent, (_event, filePath) => getFileContent(filePath));

  handleChannel(channel.openInFileManager, async (_event, target) => {
    if (typeof target !== 'string' || !target) return 'No path provided';
    return shell.openPath(await folderToShow(target));
  });

  handleChannel(channel.checkProjectConfig, (_event, folderPath) =>
    answerOnFailure<FolderCheckResult | { folderExists: false; config: null }>(
      'Error checking project config:',
      () => {
        if (folderPath === undefined) throw new TypeError('No project folder was given');
        return checkAndReadBaseApi(folderPath);
      },
      { folderExists: false, config: null },
    ),
  );
}
