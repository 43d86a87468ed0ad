import { errorMessageOr } from '../../common/error-message.js';
import { CONTENT_ADDRESSES_CHANNEL, DEFAULT_CONTENT_ADDRESSES } from '../../common/content-addresses.js';
import type { BPMNConfig } from '../../common/settings-records.js';
import { EVENTS } from '../../common/events.js';
import { answerOnFailure } from '../ipc/fallbacks.js';
import { ipcMain } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { loadRecordSchemas, voraDaradaSettings, type VORADaradaSettings } from './settings-store.js';
import { CHANNELS } from '../../common/channels.js';

export interface SettingsChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  settings?: VORADaradaSettings;
}

export interface WriteResult {
  success: boolean;
  error?: string;
}

const failureMessage = (error: unknown) => errorMessageOr(error, 'Unknown error');


async function asWrite(logLine: string, work: () => unknown): Promise<WriteResult> {
  return answerOnFailure<WriteResult>(
    logLine,
    async () => {
      await work();
      return { success: true };
    },
    (error) => ({ success: false, error: failureMessage(error) }),
  );
}

/**
 * The theme, process-studio configuration, language, onboarding and content-address channels; none of
 * them rejects.
 */
export function registerSettingsChannels(options: SettingsChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const settings = options.settings ?? voraDaradaSettings;

  ipc.handle(CHANNELS.THEME.GET, () =>
    answerOnFailure(
      'Error getting theme:',
      () => settings.getActiveTheme(),
      () => 'default',
    ),
  );
  ipc.handle(CHANNELS.THEME.SET, (_event, name: string) =>
    answerOnFailure(
      'Error setting theme:',
      async () => {
        // A page can ask before start-up has loaded the checks its write needs.
        await loadRecordSchemas();
        settings.setActiveTheme(name);
        return true;
      },
      () => false,
    ),
  );

  const { BPMN, LANGUAGE, ONBOARDING } = EVENTS;
  ipc.handle(BPMN.GET_CONFIGS, () =>
    answerOnFailure(
      'Error getting BPMN configs:',
      () => settings.getBPMNConfigs(),
      () => ({ configs: [] }),
    ),
  );
  ipc.handle(BPMN.GET_CONFIG, () =>
    answerOnFailure(
      'Error getting BPMN config:',
      () => settings.getBPMNConfig(),
      () => null,
    ),
  );
  ipc.handle(BPMN.ADD_CONFIG, (_event, config: BPMNConfig) =>
    asWrite('Error adding BPMN config:', () => settings.addBPMNConfig(config)),
  );
  ipc.handle(BPMN.UPDATE_CONFIG, (_event, config: BPMNConfig) =>
    asWrite('Error updating BPMN config:', () => settings.updateBPMNConfig(config)),
  );
  ipc.handle(BPMN.DELETE_CONFIG, (_event, id: string) =>
    asWrite('Error deleting BPMN config:', () => settings.deleteBPMNConfig(id)),
  );
  ipc.handle(BPMN.SET_ACTIVE_CONFIG, (_event, id: string) =>
    asWrite('Error setting active BPMN config:', () => settings.setActiveBPMNConfig(id)),
  );
  ipc.handle(BPMN.DELETE_ALL_CONFIGS, () => asWrite('Error deleting all BPMN configs:', () => settings.deleteAllBPMNConfigs()));
  ipc.handle(BPMN.SET_SELECTED_PROJECT, (_event, projectId: string) =>
    asWrite('Error setting selected BPMN project:', () => settings.setSelectedBPMNProject(projectId)),
  );
  ipc.handle(BPMN.GET_SELECTED_PROJECT, () =>
    answerOnFailure(
      'Error getting selected BPMN project:',
      () => settings.getSelectedBPMNProject(),
      () => undefined,
    ),
  );
  ipc.handle(BPMN.SET_SELECTED_PROCESS, (_event, processDefinitionId: string) =>
    asWrite('Error setting selected BPMN process:', () => settings.setSelectedBPMNProcess(processDefinitionId)),
  );
  ipc.handle(BPMN.GET_SELECTED_PROCESS, () =>
    answerOnFailure(
      'Error getting selected BPMN process:',
      () => settings.getSelectedBPMNProcess(),
      () => undefined,
    ),
  );

  ipc.handle(LANGUAGE.GET_LANGUAGE, () =>
    answerOnFailure(
      'Error getting language:',
      () => settings.getLanguage(),
      () => 'en',
    ),
  );
  // A failed save answers a failure rather than "en", so the page does not believe the language was stored.
  ipc.handle(LANGUAGE.SET_LANGUAGE, (_event, code: string) =>
    answerOnFailure<string | WriteResult>(
      'Error setting language:',
      async () => {
        await loadRecordSchemas();
        settings.setLanguage(code);
        return code;
      },
      (error) => ({ success: false, error: failureMessage(error) }),
    ),
  );

  ipc.handle(ONBOARDING.GET_WELCOME_COMPLETED, () =>
    answerOnFailure(
      'Error getting welcome onboarding status:',
      () => settings.getWelcomeOnboardingCompleted(),
      () => false,
    ),
  );
  ipc.handle(ONBOARDING.SET_WELCOME_COMPLETED, (_event, value: unknown) =>
    answerOnFailure(
      'Error setting welcome onboarding status:',
      () => {
        settings.setWelcomeOnboardingCompleted(Boolean(value));
        return true;
      },
      () => false,
    ),
  );

  ipc.handle(CONTENT_ADDRESSES_CHANNEL, () =>
    answerOnFailure(
      'Error getting content addresses:',
      () => settings.getContentAddresses(),
      () => ({ ...DEFAULT_CONTENT_ADDRESSES }),
    ),
  );
}
