import { serializeErrorForIpc } from '../errors';
import { message, request, subscription, type TableOf } from '../members';
import type { DesktopApi } from '../types';
import { CHANNELS } from '../../common/channels';
import { studioChannels } from '../../common/contracts/studio';
import { updaterChannels } from '../../common/contracts/updater';

/** `desktop.reportError` and `api.reportError` send the same record on the same channel. */
export const reportErrorMember = message(CHANNELS.MONITORING.REPORT_ERROR, (error: unknown) => [serializeErrorForIpc(error)]);

export const desktopTable = {
  getAppVersion: request(studioChannels.getVersion),
  checkForUpdates: request(updaterChannels.check),
  downloadUpdate: request(updaterChannels.download),
  installUpdate: request(updaterChannels.install),
  getUpdateChannel: request(updaterChannels.getChannel),
  setUpdateChannel: request(updaterChannels.setChannel),
  reconfigureUpdateChannel: request(updaterChannels.reconfigureChannel),
  watchFolder: request(CHANNELS.WATCHER.WATCH_FOLDER),
  onFolderChange: subscription(CHANNELS.WATCHER.FOLDER_CHANGE),
  reportError: reportErrorMember,
} satisfies TableOf<Omit<DesktopApi, 'ipc'>>;
