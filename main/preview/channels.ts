import type { NextJsManager } from './nextjs-manager.js';
import { previewChannels } from '../../common/contracts/preview.js';
import { onChannel } from '../ipc/handle-channel.js';

export interface PreviewChannelOptions {
  /** The preview manager of the current main window; none before the first window exists. */
  getManager: () => NextJsManager | null;
}

/** The older preview's three messages; every outcome reaches the main window on "log". */
export function registerPreviewChannels({ getManager }: PreviewChannelOptions): void {
  onChannel(previewChannels.start, (_event, folder) => {
    const manager = getManager();
    if (!manager) return;
    manager.setNextJsPath(folder ?? null);
    void manager.startNextJsServer();
  });
  onChannel(previewChannels.open, (_event, pageName) => {
    getManager()?.openPreviewWindow(pageName ?? null);
  });
  onChannel(previewChannels.stop, () => {
    getManager()?.stopNextJsServer();
  });
}
