import { updaterChannels } from '../../common/contracts/updater.js';
import { handleChannel } from '../ipc/handle-channel.js';
import { applyUpdateChannelConfig, storedUpdateChannel, type UpdateChannelSettings } from './channel-config.js';
import { updaterLog, type UpdaterLogger } from './logger.js';
import { updateClient as sharedClient, type UpdateClient } from './update-client.js';
import { errorText } from '../../common/error-message.js';

export interface UpdaterChannelOptions {
  /** The settings store; it may still be closed when these are registered. */
  settings: UpdateChannelSettings;
  client?: UpdateClient;
  log?: UpdaterLogger;
  env?: NodeJS.ProcessEnv;
  /**
   * The quit question of the main window: true once the user agreed to quit. The install waits for it,
   * so a "No" leaves nothing behind.
   */
  confirmQuit?: () => Promise<boolean>;
}

/** The six update requests of the settings area's update dialogs. */
export function registerUpdaterChannels({
  settings,
  client = sharedClient,
  log = updaterLog,
  env,
  confirmQuit = () => Promise.resolve(true),
}: UpdaterChannelOptions): void {
  const reconfigure = () => applyUpdateChannelConfig({ settings, client, log, env });

  handleChannel(updaterChannels.check, async () => {
    try {
      const result = await client.checkForUpdates();
      return result?.updateInfo.version ?? null;
    } catch (error) {
      // No answer at all, rather than no version: the page would read that as being up to date.
      log.error('Update check failed:', errorText(error));
      throw error;
    }
  });
  handleChannel(updaterChannels.getChannel, () => storedUpdateChannel(settings));
  handleChannel(updaterChannels.setChannel, (_event, channel) => {
    if (!channel) return;
    settings.setUpdateChannel(channel);
    reconfigure();
  });
  handleChannel(updaterChannels.reconfigureChannel, () => {
    reconfigure();
  });
  handleChannel(updaterChannels.download, () => client.downloadUpdate());
  handleChannel(updaterChannels.install, async () => {
    // Without a downloaded update there is nothing to ask about; the client only logs it.
    if (client.hasDownloadedUpdate() && !(await confirmQuit())) return;
    // Not awaited: the reply must not wait for a quit that ends the program.
    void client.quitAndInstall();
  });
}
