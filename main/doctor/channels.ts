import { ipcMain } from '../platform/index.js';
import { detectInstalledIDEs, IDES, isIdeKey, startEditor } from './ides.js';
import { DoctorService } from './doctor.js';
import { checkKuvoCli, installKuvoCli } from './kuvo-cli.js';
import { CHANNELS } from '../../common/channels.js';

/** The environment doctor, the platform tool's install, and the code editors: which are installed, and opening a project folder in one. */
export function registerDoctorChannels(): void {
  ipcMain.handle(CHANNELS.DOCTOR.OPEN_IDE, (_event, request: { basePath?: unknown; ideType?: unknown } | null) => {
    const basePath = request?.basePath;
    const ideType = request?.ideType;
    if (typeof basePath !== 'string' || !basePath || !isIdeKey(ideType)) return;
    const editor = IDES[ideType];
    // The page is answered at once; an editor that fails to start only leaves a line in the log.
    startEditor(editor, basePath).catch((error: unknown) => console.error(`Error opening ${editor.name}:`, error));
  });

  ipcMain.handle(CHANNELS.DOCTOR.LIST_IDES, () => detectInstalledIDEs());

  ipcMain.handle(CHANNELS.DOCTOR.RUN_CHECKS, () => DoctorService.run());

  ipcMain.handle(CHANNELS.DOCTOR.CHECK_KUVO_CLI, () => checkKuvoCli());

  ipcMain.handle(CHANNELS.DOCTOR.INSTALL_KUVO_CLI, (_event, version: unknown) => installKuvoCli(typeof version === 'string' ? version : undefined));
}
