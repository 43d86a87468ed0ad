/*
 * Maps window controls onto studio channels. The four actions are messages without an answer; only
 * `isMaximized` is a request, since the page needs its reply.
 */
import { studioChannels } from '../../common/contracts/studio';
import { message, request, type TableOf } from '../members';
import type { MenuApi } from '../types';

export const menuTable = {
  minimizeWindow: message(studioChannels.minimizeWindow),
  maximizeWindow: message(studioChannels.maximizeWindow),
  closeWindow: message(studioChannels.closeWindow),
  restoreWindow: message(studioChannels.restoreWindow),
  isMaximized: request(studioChannels.isMaximized),
} satisfies TableOf<MenuApi>;
