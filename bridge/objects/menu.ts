import { message, request, type ObjectTable } from '../members';

export const menuTable: ObjectTable = {
  minimizeWindow: message('minimize-window'),
  maximizeWindow: message('maximize-window'),
  closeWindow: message('close-window'),
  restoreWindow: message('restore-window'),
  isMaximized: request('is-window-maximized'),
};
