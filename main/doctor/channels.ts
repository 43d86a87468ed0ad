import { detectInstalledIDEs, IDES, isIdeKey, startEditor } from './ides.js';
import { DoctorService } from './doctor.js';
import { checkKuvoCli, installKuvoCli, shownRegistry } from './kuvo-cli.js';
import { doctorChannels } from '../../common/contracts/doctor.js';
import { handleChannel } from '../ipc/handle-channel.js';

/** The environment doctor, the platform tool's install, and the code editors: which are installed, and opening a project folder in one. */
export function registerDoctorChannels(): void {
  handleChannel(doctorChannels.openIDE, (_event, request) => {
    if (!request?.basePath || !isIdeKey(request.ideType)) return;
    const editor = IDES[request.ideType];
    // The page is answered at once; an editor that fails to start only leaves a line in the log.
    startEditor(editor, request.basePath).catch((error: unknown) => console.error(`Error opening ${editor.name}:`, error));
  });

  handleChannel(doctorChannels.listIDEs, () => detectInstalledIDEs());

  handleChannel(doctorChannels.runChecks, () => DoctorService.run());

  handleChannel(doctorChannels.checkKuvoCli, () => checkKuvoCli());

  handleChannel(doctorChannels.installKuvoCli, (_event, version) => installKuvoCli(version));

  handleChannel(doctorChannels.kuvoCliRegistry, () => shownRegistry());
}
