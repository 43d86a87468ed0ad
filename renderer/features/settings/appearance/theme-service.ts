import { CHANNELS } from '../../../../common/channels';

/** The page side of the stored accent theme. */
export const ThemeService = {
  /** Stores the accent name in the settings; completes once the main process has written it. */
  async setActiveTheme(name: string): Promise<void> {
    await window.desktop.ipc.invoke(CHANNELS.THEME.SET, name);
  },
};
