import { message, request, type TableOf } from '../members';
import type { MenuApi } from '../types';
import { CHANNELS } from '../../common/channels';

export const menuTable = {
  minimizeWindow: message(CHANNELS.WINDOW.MINIMIZE),
  maximizeWindow: message(CHANNELS.WINDOW.MAXIMIZE),
  closeWindow: message(CHANNELS.WINDOW.CLOSE),
  restoreWindow: message(CHANNELS.WINDOW.RESTORE),
  isMaximized: request(CHANNELS.WINDOW.IS_MAXIMIZED),
} satisfies TableOf<MenuApi>;
