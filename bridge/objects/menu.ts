import { message, request, type TableOf } from '../members';
import type { MenuApi } from '../types';

export const menuTable = {
  minimizeWindow: message('minimize-window'),
  maximizeWindow: message('maximize-window'),
  closeWindow: message('close-window'),
  restoreWindow: message('restore-window'),
  isMaximized: request('is-window-maximized'),
} satisfies TableOf<MenuApi>;
