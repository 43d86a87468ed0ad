import { ipcMain } from '../platform/index.js';
import { setPageParent } from './page-parent.js';
import { getIconFile, saveProjectIcon, type SaveIconRequest } from './project-icons.js';
import { CHANNELS } from '../../common/channels.js';

/** The project icon and page-parent channels; each answers {success} and never fails. */
export function registerAssetChannels(): void {
  ipcMain.handle(CHANNELS.ASSETS.SAVE_PROJECT_ICON, (_event, request: SaveIconRequest) => saveProjectIcon(request));
  ipcMain.handle(CHANNELS.ASSETS.GET_ICON_FILE, (_event, iconPath: unknown, workspacePath: unknown) => getIconFile(iconPath, workspacePath));
  ipcMain.handle(CHANNELS.ASSETS.SET_PAGE_PARENT, (_event, jsonPath: unknown, parentName: unknown) => setPageParent(jsonPath, parentName));
}
