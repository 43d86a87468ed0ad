/*
 * Declares the `desktop` members for version, updates, folder watching and error reports, drawing
 * on four contract groups. Errors are serialized in the page's call, before they are sent; the
 * mapper's one-element array is the whole argument list.
 */
import { serializeErrorForIpc } from '../errors';
import { message, request, subscription, type TableOf } from '../members';
import type { DesktopApi } from '../types';
import { monitoringChannels } from '../../common/contracts/monitoring';
import { studioChannels } from '../../common/contracts/studio';
import { updaterChannels } from '../../common/contracts/updater';
import { watcherChannels } from '../../common/contracts/watcher';

/** `desktop.reportError` and `api.reportError` send the same record on the same channel. */
export const reportErrorMember = message(monitoringChannels.reportError, (error: unknown) => [serializeErrorForIpc(error)]);

/**
 * `ipc` is omitted from the checked type because `createBridgeObjects` adds it after the build.
 * `onFolderChange` only attaches a listener; it sends no `watchFolder` request itself.
 */
export const desktopTable = {
  getAppVersion: request(studioChannels.getVersion),
  checkForUpdates: request(updaterChannels.check),
  downloadUpdate: request(updaterChannels.download),
  installUpdate: request(updaterChannels.install),
  getUpdateChannel: request(updaterChannels.getChannel),
  setUpdateChannel: request(updaterChannels.setChannel),
  reconfigureUpdateChannel: request(updaterChannels.reconfigureChannel),
  watchFolder: request(watcherChannels.watchFolder),
  onFolderChange: subscription(watcherChannels.folderChange),
  reportError: reportErrorMember,
} satisfies TableOf<Omit<DesktopApi, 'ipc'>>;
