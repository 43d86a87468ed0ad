/*
 * Binds the page's asset requests to the functions that answer them, dropping the event. The cast
 * on the icon request checks nothing at run time; saveProjectIcon tests the fields itself and
 * turns a bad one into a failed answer.
 */
import { studioChannels } from '../../common/contracts/studio.js';
import { handleChannel } from '../ipc/handle-channel.js';
import { setPageParent } from './page-parent.js';
import { getIconFile, saveProjectIcon, type SaveIconRequest } from './project-icons.js';

/** The project icon and page-parent channels; each answers {success} and never fails. */
export function registerAssetChannels(): void {
  handleChannel(studioChannels.saveProjectIcon, (_event, request) => saveProjectIcon(request as SaveIconRequest | null));
  handleChannel(studioChannels.getIconFile, (_event, iconPath, workspacePath) => getIconFile(iconPath, workspacePath));
  handleChannel(studioChannels.setPageParent, (_event, jsonPath, parentName) => setPageParent(jsonPath, parentName));
}
