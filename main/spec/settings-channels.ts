// The "spec:settings:" request handlers. Keys go in through them and never come back out: answers are
// the three booleans of the status, `ok` with an error text, or the preference map.

import type { RequestContract } from '../../common/channel-contract.js';
import { specSettingsChannels, type KeyTestResult } from '../../common/contracts/spec-settings.js';
import { errorText } from '../../common/error-message.js';
import type { SpecSecretsStatus } from '../../common/llm-records.js';
import { handleChannel, type ChannelHandler } from '../ipc/handle-channel.js';
import { ipcMain } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { embeddingsService, type EmbeddingsService } from './embeddings-service.js';
import { llmRouter } from './llm-instance.js';
import type { LLMRouter } from './llm-router.js';
import { canCheckKey, OPENROUTER_ID } from './openrouter-adapter.js';
import { specSettingsService, type SpecSettingsService } from './spec-settings-service.js';

export interface SpecSettingsChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  settings?: Pick<SpecSettingsService, 'writeSecrets' | 'getSecretsStatus' | 'readPreferences' | 'writePreferences'>;
  router?: Pick<LLMRouter, 'get'>;
  embeddings?: Pick<EmbeddingsService, 'getAdapter' | 'invalidate'>;
}

export type { KeyTestResult };

export function registerSpecSettingsChannels(options: SpecSettingsChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const settings = options.settings ?? specSettingsService;
  const router = options.router ?? llmRouter;
  const embeddings = options.embeddings ?? embeddingsService;

  const channel = specSettingsChannels;
  const on = <C extends RequestContract>(contract: C, handler: ChannelHandler<C>) => handleChannel(contract, handler, ipc);

  on(channel.getSecretsStatus, async () => statusOnly(await settings.getSecretsStatus()));

  on(channel.setSecret, async (_event, { provider, value }) => {
    // A failed write leaves the cached adapter as it was.
    await settings.writeSecrets({ [provider]: value });
    embeddings.invalidate();
    return statusOnly(await settings.getSecretsStatus());
  });

  on(channel.testSecret, async (_event, { provider }) => {
    try {
      return await testKey(provider, router, embeddings);
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
  });

  on(channel.getPreferences, () => settings.readPreferences());

  on(channel.setPreferences, (_event, patch) => settings.writePreferences(patch));
}

/** One real request with the current key. */
async function testKey(
  provider: string,
  router: Pick<LLMRouter, 'get'>,
  embeddings: Pick<EmbeddingsService, 'getAdapter'>,
): Promise<KeyTestResult> {
  if (provider === OPENROUTER_ID) {
    const adapter = router.get(OPENROUTER_ID);
    if ((await adapter.isReady()) !== true) return { ok: false, error: 'No API key configured.' };
    // The model cache would answer for a key it never saw; the check always asks the service.
    if (canCheckKey(adapter)) await adapter.checkKey();
    else await adapter.listModels();
    return { ok: true };
  }
  if (provider === 'openai') {
    const adapter = await embeddings.getAdapter({ provider: 'openai' });
    await adapter.embed(['test']);
    return { ok: true };
  }
  return { ok: false, error: `Test not implemented for ${provider}` };
}

/** Exactly the three booleans, whatever else a status source holds. */
function statusOnly(status: SpecSecretsStatus): SpecSecretsStatus {
  return { openrouter: status.openrouter === true, openai: status.openai === true, voyage: status.voyage === true };
}
