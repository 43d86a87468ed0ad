import { ipcMain } from '../platform/index.js';
import { setPageParent } from './page-parent.js';
import { getIconFile, saveProjectIcon, type SaveIconRequest } from './project-icons.js';

/** The project icon and page-parent channels; each answers {success} and never fails. */
export function registerAssetChannels(): void {
  ipcMain.handle('save-project-icon', (_event, request: SaveIconRequest) => saveProjectIcon(request));
  ipcMain.handle('get-icon-file', (_event, iconPath: unknown, workspacePath: unknown) => getIconFile(iconPath, workspacePath));
  ipcMain.handle('page:set-parent', (_event, jsonPath: unknown, parentName: unknown) => setPageParent(jsonPath, parentName));
}
