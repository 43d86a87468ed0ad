import { detectInstalledIDEs, IDES, isIdeKey, startEditor } from './ides.js';
import { DoctorService } from './doctor.js';
import { checkKuvoCli, installKuvoCliWhenConfirmed, shownRegistry } from './kuvo-cli.js';
import { doctorChannels } from '../../common/contracts/doctor.js';
import { handleChannel } from '../ipc/handle-channel.js';
import { BrowserWindow, dialog } from '../platform/index.js';

export interface DoctorChannelOptions {
  /** The studio's dialogs, which ask before the platform tool is installed. */
  dialogs?: Pick<typeof dialog, 'showMessageBox'>;
}

/** The environment doctor, the platform tool's install, and the code editors: which are installed, and opening a project folder in one. */
export function registerDoctorChannels(options: DoctorChannelOptions = {}): void {
  const dialogs = options.dialogs ?? dialog;
  handleChannel(doctorChannels.openIDE, (_event, request) => {
    if (!request?.basePath || !isIdeKey(request.ideType)) return;
    const editor = IDES[request.ideType];
    // The page is answered at once; an editor that fails to start only leaves a line in the log.
    startEditor(editor, request.basePath).catch((error: unknown) => console.error(`Error opening ${editor.name}:`, error));
  });

  handleChannel(doctorChannels.listIDEs, () => detectInstalledIDEs());

  handleChannel(doctorChannels.runChecks, () => DoctorService.run());

  handleChannel(doctorChannels.checkKuvoCli, () => checkKuvoCli());

  handleChannel(doctorChannels.installKuvoCli, (event, version) =>
    installKuvoCliWhenConfirmed(version, async (command) => {
      const window = event.sender ? BrowserWindow.fromWebContents(event.sender) : null;
      const { response } = await dialogs.showMessageBox(window, {
        type: 'question',
        title: 'Install the KUVO platform tool',
        message: 'Install the KUVO platform tool for every project on this computer?',
        detail: `The studio will run:\n${command}`,
        buttons: ['Install', 'Cancel'],
        defaultId: 0,
        cancelId: 1,
      });
      return response === 0;
    }),
  );

  handleChannel(doctorChannels.kuvoCliRegistry, () => shownRegistry());
}
