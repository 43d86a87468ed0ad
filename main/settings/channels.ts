/*
 * Registers the request handlers through which a page reads and changes its settings. Each handler
 * runs a call on the settings store inside answerOnFailure, so an error is logged and turned into
 * an ordinary answer. Reads fall back to a fixed value, while the BPMN writes share asWrite, which
 * reports the outcome as a success or failure record. The theme, language and onboarding writes
 * answer in shapes of their own. The store and the ipc object can both be passed in, which is how
 * the tests run these handlers without the application.
 */
import type { RequestContract } from '../../common/channel-contract.js';
import { DEFAULT_CONTENT_ADDRESSES } from '../../common/content-addresses.js';
import { settingsChannels, type WriteResult } from '../../common/contracts/settings.js';
import { errorMessageOr } from '../../common/error-message.js';
import { answerOnFailure } from '../ipc/fallbacks.js';
import { handleChannel, type ChannelHandler } from '../ipc/handle-channel.js';
import { ipcMain } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { loadRecordSchemas, voraDaradaSettings, type VORADaradaSettings } from './settings-store.js';

export interface SettingsChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  settings?: VORADaradaSettings;
}

export type { WriteResult };

const failureMessage = (error: unknown) => errorMessageOr(error, 'Unknown error');


/**
 * Awaiting the work lets a rejected promise be caught as well as a direct throw, and the value it
 * yields is dropped. A refused addBPMNConfig, for instance, comes back as success false with the
 * refusal's message in error.
 */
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
  const channel = settingsChannels;
  // Binds the chosen ipc once, and the type parameter ties each handler to the arguments and
  // answer of its own contract.
  const on = <C extends RequestContract>(contract: C, handler: ChannelHandler<C>) => handleChannel(contract, handler, ipc);

  on(channel.getTheme, () =>
    answerOnFailure(
      'Error getting theme:',
      () => settings.getActiveTheme(),
      () => 'default',
    ),
  );
  // The answer is a bare boolean, so a refused name reaches the page as false and its reason goes
  // only to the log.
  on(channel.setTheme, (_event, name) =>
    answerOnFailure(
      'Error setting theme:',
      async () => {
        // A page can ask before start-up has loaded the checks its write needs.
        await loadRecordSchemas();
        // Needs no await: the write has landed or thrown by the time this returns, so true is
        // answered only for a stored theme.
        settings.setActiveTheme(name);
        return true;
      },
      () => false,
    ),
  );

  on(channel.getBPMNConfigs, () =>
    answerOnFailure(
      'Error getting BPMN configs:',
      () => settings.getBPMNConfigs(),
      () => ({ configs: [] }),
    ),
  );
  // Null is also the answer when no configuration exists, so a page cannot tell a failed read from
  // an empty list.
  on(channel.getBPMNConfig, () =>
    answerOnFailure(
      'Error getting BPMN config:',
      () => settings.getBPMNConfig(),
      () => null,
    ),
  );
  on(channel.addBPMNConfig, (_event, config) =>
    asWrite('Error adding BPMN config:', () => settings.addBPMNConfig(config)),
  );
  on(channel.updateBPMNConfig, (_event, config) =>
    asWrite('Error updating BPMN config:', () => settings.updateBPMNConfig(config)),
  );
  on(channel.deleteBPMNConfig, (_event, id) =>
    asWrite('Error deleting BPMN config:', () => settings.deleteBPMNConfig(id)),
  );
  on(channel.setActiveBPMNConfig, (_event, id) =>
    asWrite('Error setting active BPMN config:', () => settings.setActiveBPMNConfig(id)),
  );
  on(channel.deleteAllBPMNConfigs, () => asWrite('Error deleting all BPMN configs:', () => settings.deleteAllBPMNConfigs()));
  on(channel.setSelectedBPMNProject, (_event, projectId) =>
    asWrite('Error setting selected BPMN project:', () => settings.setSelectedBPMNProject(projectId)),
  );
  on(channel.getSelectedBPMNProject, () =>
    answerOnFailure(
      'Error getting selected BPMN project:',
      () => settings.getSelectedBPMNProject(),
      () => undefined,
    ),
  );
  on(channel.setSelectedBPMNProcess, (_event, processDefinitionId) =>
    asWrite('Error setting selected BPMN process:', () => settings.setSelectedBPMNProcess(processDefinitionId)),
  );
  on(channel.getSelectedBPMNProcess, () =>
    answerOnFailure(
      'Error getting selected BPMN process:',
      () => settings.getSelectedBPMNProcess(),
      () => undefined,
    ),
  );

  on(channel.getLanguage, () =>
    answerOnFailure(
      'Error getting language:',
      () => settings.getLanguage(),
      () => 'en',
    ),
  );
  // A failed save answers a failure rather than "en", so the page does not believe the language was stored.
  on(channel.setLanguage, (_event, code) =>
    answerOnFailure<string | WriteResult>(
      'Error setting language:',
      async () => {
        await loadRecordSchemas();
        settings.setLanguage(code);
        // Success echoes the code as a string and failure gives a record, so the caller tells them
        // apart by type.
        return code;
      },
      (error) => ({ success: false, error: failureMessage(error) }),
    ),
  );

  on(channel.getWelcomeCompleted, () =>
    answerOnFailure(
      'Error getting welcome onboarding status:',
      () => settings.getWelcomeOnboardingCompleted(),
      () => false,
    ),
  );
  on(channel.setWelcomeCompleted, (_event, value) =>
    answerOnFailure(
      'Error setting welcome onboarding status:',
      () => {
        // The getter reads a stored 1 or "true" as false, so the value is turned into a real
        // boolean before it is saved.
        settings.setWelcomeOnboardingCompleted(Boolean(value));
        return true;
      },
      () => false,
    ),
  );

  // The fallback is a fresh copy, which keeps the shared defaults constant out of the answer.
  on(channel.getContentAddresses, () =>
    answerOnFailure(
      'Error getting content addresses:',
      () => settings.getContentAddresses(),
      () => ({ ...DEFAULT_CONTENT_ADDRESSES }),
    ),
  );
}
