import { serializeErrorForIpc } from '../errors';
import { message, request, subscription, type TableOf } from '../members';
import type { DesktopApi } from '../types';

/** `desktop.reportError` and `api.reportError` send the same record on the same channel. */
export const reportErrorMember = message('report-error', (error: unknown) => [serializeErrorForIpc(error)]);

export const desktopTable = {
  getAppVersion: request('get-app-version'),
  checkForUpdates: request('check-for-updates'),
  downloadUpdate: request('download-update'),
  installUpdate: request('install-update'),
  getUpdateChannel: request('update:get-channel'),
  setUpdateChannel: request('update:set-channel'),
  reconfigureUpdateChannel: request('update:reconfigure-channel'),
  watchFolder: request('watch-folder'),
  onFolderChange: subscription('folder-change'),
  reportError: reportErrorMember,
} satisfies TableOf<Omit<DesktopApi, 'ipc'>>;
