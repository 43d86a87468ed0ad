import { settingsChannels } from '../../../../common/contracts/settings';
import { invokeChannel } from '../../../lib/channel-calls';

/** The page side of the stored accent theme. */
export const ThemeService = {
  /** Stores the accent name in the settings; completes once the main process has written it. */
  async setActiveTheme(name: string): Promise<void> {
    await invokeChannel(settingsChannels.setTheme, name);
  },
};
