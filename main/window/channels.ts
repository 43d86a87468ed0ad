/*
 * Connects the title bar's channels to the main window, which is looked up anew for each message.
 * With no live window the commands do nothing and the maximised query answers false.
 */
import { studioChannels } from '../../common/contracts/studio.js';
import { handleChannel, onChannel } from '../ipc/handle-channel.js';
import type { BrowserWindow } from '../platform/index.js';
import { getMainWindow, snapToQuarter } from './main-window.js';

/** The title bar's window controls, and the quarter-screen snap a drag starts. */
const snapping = new WeakSet<BrowserWindow>();

export function registerWindowChannels(): void {
  onChannel(studioChannels.minimizeWindow, () => getMainWindow()?.minimize());
  onChannel(studioChannels.maximizeWindow, () => {
    const window = getMainWindow();
    if (!window) return;
    if (window.isMaximized()) window.unmaximize();
    else window.maximize();
  });
  onChannel(studioChannels.closeWindow, () => getMainWindow()?.close());
  handleChannel(studioChannels.isMaximized, () => getMainWindow()?.isMaximized() ?? false);
  onChannel(studioChannels.restoreWindow, () => getMainWindow()?.unmaximize());
  onChannel(studioChannels.startDrag, () => {
    const window = getMainWindow();
    if (!window || snapping.has(window)) return;
    // Repeated drags must not pile up move listeners, so a window is entered once; the weak set
    // does not keep it alive.
    snapping.add(window);
    window.on('move', () => snapToQuarter(window));
  });
}
