import fs from 'node:fs/promises';
import path from 'node:path';
import { errorMessageOr } from '../../common/error-message.js';
import { detectInstalledIDEs, IDES, isIdeKey, startEditor } from '../doctor/ides.js';
import { app, BrowserWindow, dialog, ipcMain, shell } from '../platform/index.js';
import { checkAndReadBaseApi } from '../workspace/project-metadata.js';
import { DEFAULT_FOLDER_BUTTON_LABEL, openDirectory } from '../workspace/open-directory.js';
import { readDirectory } from '../workspace/read-directory.js';
import { readVoraDaradaDirectory } from '../workspace/read-voradarada-directory.js';
import { genericFetchHandler } from './fetch-json.js';
import { getFileContent, getJsonContent, readProjectFile } from './file-helpers.js';

export interface ShellChannelOptions {
  /** The main window of the moment; dialogs that belong to no page attach to it. */
  getMainWindow: () => BrowserWindow | null;
}

/** A listing that cannot even start answers {error}; the listings themselves never fail. */
function listingOrError<T>(list: () => T[]): T[] | { error: string } {
  try {
    return list();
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

/** The HTTP requests pages make through the main process. */
export function registerHttpChannels(): void {
  ipcMain.handle('get-versions', (_event, url: unknown) => genericFetchHandler(url));
  ipcMain.handle('fetch-data', (_event, url: unknown, options?: RequestInit) => genericFetchHandler(url, options));
}

/** The shell's file, folder, editor and link channels. */
export function registerShellChannels({ getMainWindow }: ShellChannelOptions): void {
  ipcMain.on('open-external-url', (_event, url: unknown) => {
    if (!url) {
      console.warn('No URL provided');
      return;
    }
    shell.openExternal(String(url)).catch((error: unknown) => console.error('Error opening external URL:', error));
  });

  ipcMain.handle('read-directory', (_event, folderPath: string) => listingOrError(() => readDirectory(folderPath)));
  ipcMain.handle('read-file', (_event, filePath: string) => readProjectFile(filePath));
  ipcMain.handle('get-app-version', () => app.getVersion());

  ipcMain.on('open-directory-dialog', (event) => {
    dialog
      .showOpenDialog(getMainWindow(), {
        properties: ['openDirectory', 'createDirectory'],
        buttonLabel: DEFAULT_FOLDER_BUTTON_LABEL,
      })
      .then((result) => event.sender.send('file-content', result))
      .catch((error: unknown) => console.error('Error opening the folder dialog:', error));
  });

  ipcMain.handle('open-directory', (event, buttonLabel?: string) =>
    openDirectory(buttonLabel, BrowserWindow.fromWebContents(event.sender) ?? getMainWindow()),
  );
  ipcMain.handle('kuvo-studio:fetch-files', (_event, folderPath: string) =>
    listingOrError(() => readVoraDaradaDirectory(folderPath)),
  );
  ipcMain.handle('kuvo-studio:get-json-content', (_event, filePath: string) => (filePath ? getJsonContent(filePath) : null));
  ipcMain.handle('kuvo-studio:get-file-content', (_event, filePath: string) => getFileContent(filePath));

  ipcMain.handle('kuvo-studio:open-ide', (_event, request: { basePath?: unknown; ideType?: unknown } | null) => {
    const basePath = request?.basePath;
    const ideType = request?.ideType;
    if (typeof basePath !== 'string' || !basePath || !isIdeKey(ideType)) return;
    const editor = IDES[ideType];
    // The page is answered at once; an editor that fails to start only leaves a line in the log.
    startEditor(editor, basePath).catch((error: unknown) => console.error(`Error opening ${editor.name}:`, error));
  });

  ipcMain.handle('kuvo-studio:open-in-file-manager', async (_event, target: unknown) => {
    if (typeof target !== 'string' || !target) return 'No path provided';
    return shell.openPath(await folderToShow(target));
  });

  ipcMain.handle('kuvo-studio:ides', () => detectInstalledIDEs());
}

/** Whether a folder is a project; registered after the window channels. */
export function registerProjectConfigChannel(): void {
  ipcMain.handle('check-project-config', (_event, folderPath: string) => {
    try {
      return checkAndReadBaseApi(folderPath);
    } catch (error) {
      console.error('Error checking project config:', error);
      return { folderExists: false, config: null };
    }
  });
}
