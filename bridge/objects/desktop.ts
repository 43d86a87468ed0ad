import { serializeErrorForIpc } from '../errors';
import { message, request, subscription, type TableOf } from '../members';
import type { DesktopApi } from '../types';
import { CHANNELS } from '../../common/channels';

/** `desktop.reportError` and `api.reportError` send the same record on the same channel. */
export const reportErrorMember = message(CHANNELS.MONITORING.REPORT_ERROR, (error: unknown) => [serializeErrorForIpc(error)]);

export const desktopTable = {
  getAppVersion: request(CHANNELS.APP.GET_VERSION),
  checkForUpdates: request(CHANNELS.UPDATER.CHECK),
  downloadUpdate: request(CHANNELS.UPDATER.DOWNLOAD),
  installUpdate: request(CHANNELS.UPDATER.INSTALL),
  getUpdateChannel: request(CHANNELS.UPDATER.GET_CHANNEL),
  setUpdateChannel: request(CHANNELS.UPDATER.SET_CHANNEL),
  reconfigureUpdateChannel: request(CHANNELS.UPDATER.RECONFIGURE_CHANNEL),
  watchFolder: request(CHANNELS.WATCHER.WATCH_FOLDER),
  onFolderChange: subscription(CHANNELS.WATCHER.FOLDER_CHANGE),
  reportError: reportErrorMember,
} satisfies TableOf<Omit<DesktopApi, 'ipc'>>;
