import type { AppLogicBackup, AppLogicEnvironment, AppLogicStoreInfo } from '../../common/settings-records.js';
import { answerOnFailure, logAndFail } from '../ipc/fallbacks.js';
import { ipcMain } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { isMasked, maskFields, secretStaysWith } from '../settings/secrets.js';
import { APP_LOGIC_SECRET_FIELDS } from '../settings/settings-store.js';
import { AppLogicStore, INVALID_BACKUP_FORMAT } from './app-logic-store.js';
import { DEFAULT_TIME_LIMIT_MS, environmentRequestUrl, requestThroughEnvironment, testEnvironment } from './http.js';
import { errorMessageOr } from '../../common/error-message.js';
import { appLogicRequestUrl, buildCurlCommand, curlHeaders } from '../../common/app-logic-request.js';
import { genericFetchHandler } from '../app/fetch-json.js';
import { appLogicChannels, environmentIdSchema } from '../../common/contracts/app-logic.js';
import type { RequestContract } from '../../common/channel-contract.js';
import { handleChannel, type ChannelHandler } from '../ipc/handle-channel.js';
import { originOf } from './origin.js';
import { broadcastEvent, type Broadcast } from '../platform/index.js';

export interface AppLogicChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  store?: AppLogicStore;
  /** Sends an event to every open window. */
  broadcast?: Broadcast;
  /** How long a connection test waits for an answer. */
  testTimeLimitMs?: number;
}

/** The record as a page sees it: the API key stays in the main process. */
export function maskEnvironment(environment: AppLogicEnvironment): AppLogicEnvironment {
  return maskFields(environment, APP_LOGIC_SECRET_FIELDS);
}

/** A backup as it leaves for a page or a file: without any API key. */
function withoutKeys(backup: AppLogicBackup): AppLogicBackup {
  return { ...backup, environments: backup.environments.map(({ apiKey: _apiKey, ...rest }) => rest as AppLogicEnvironment) };
}



/** The app-logic environment channels, with their change event to every open window. */
export function registerAppLogicChannels(options: AppLogicChannelOptions = {}): AppLogicStore {
  const ipc = options.ipc ?? ipcMain;
  const store = options.store ?? new AppLogicStore();
  const broadcast = options.broadcast ?? broadcastEvent;
  const testTimeLimit = options.testTimeLimitMs ?? DEFAULT_TIME_LIMIT_MS;
  const channel = appLogicChannels;
  const on = <C extends RequestContract>(contract: C, handler: ChannelHandler<C>) => handleChannel(contract, handler, ipc);

  const maskedList = async () => (await store.getEnvironments()).map(maskEnvironment);

  /** Tells every window the list after a change; the change is already on disk, so a failure here only logs. */
  async function announceChange(): Promise<void> {
    try {
      broadcast(appLogicChannels.environmentsChanged, await maskedList());
    } catch (error) {
      console.error('Error announcing environment changes:', error);
    }
  }

  /**
   * The key to call an environment with: a page holds only the mask, so the stored key is looked up by
   * id, and goes only where the stored environment points. A request to any other origin carries
   * the key the page sent itself, or none.
   */
  async function withStoredKey<E extends Pick<AppLogicEnvironment, 'url' | 'apiKey'> & { id?: unknown }>(environment: E, requestUrl: string): Promise<E> {
    if (environment.apiKey !== undefined && !isMasked(environment.apiKey)) return environment;
    const stored = typeof environment.id === 'string' ? await store.getEnvironment(environment.id) : null;
    const sameOrigin = secretStaysWith<{ url?: unknown }>(stored, { url: requestUrl }, (record) => originOf(record.url));
    return { ...environment, apiKey: sameOrigin ? (stored?.apiKey ?? '') : '' };
  }

  on(channel.getEnvironments, () => answerOnFailure('Error getting environments:', maskedList, []));

  on(channel.addEnvironment, (_event, environment) =>
    logAndFail('Error adding environment:', async () => {
      const added = await store.addEnvironment(environment);
      await announceChange();
      return maskEnvironment(added);
    }),
  );

  on(channel.updateEnvironment, (_event, id, changes) =>
    logAndFail('Error updating environment:', async () => {
      await store.updateEnvironment(id, changes);
      await announceChange();
      return true;
    }),
  );

  on(channel.deleteEnvironment, (_event, id) =>
    logAndFail('Error deleting environment:', async () => {
      await store.deleteEnvironment(id);
      await announceChange();
      return true;
    }),
  );

  on(channel.getEnvironment, (_event, id) =>
    answerOnFailure(
      'Error getting environment:',
      async () => {
        const found = await store.getEnvironment(id);
        return found ? maskEnvironment(found) : null;
      },
      null,
    ),
  );

  on(channel.searchEnvironments, (_event, term) =>
    answerOnFailure('Error searching environments:', async () => (await store.searchEnvironments(term)).map(maskEnvironment), []),
  );

  on(channel.getEnvironmentHistory, (_event, id) =>
    answerOnFailure('Error getting environment history:', () => store.getEnvironmentHistory(id), []),
  );

  on(channel.createBackup, () =>
    logAndFail('Error creating backup:', async () => withoutKeys(await store.createBackup())),
  );

  on(channel.restoreBackup, (_event, backup) =>
    logAndFail('Error restoring backup:', async () => {
      await store.restoreBackup(backup);
      await announceChange();
      return true;
    }),
  );

  on(channel.exportData, () =>
    logAndFail('Error exporting data:', async () => JSON.stringify(withoutKeys(await store.createBackup()), null, 2)),
  );

  on(channel.importData, async (_event, jsonData) => {
    try {
      const backup: unknown = JSON.parse(String(jsonData));
      const isBackup = typeof backup === 'object' && backup !== null && ('environments' in backup || 'history' in backup);
      if (!isBackup) throw new Error(INVALID_BACKUP_FORMAT);
      await store.restoreBackup(backup);
      await announceChange();
      return { success: true };
    } catch (error) {
      console.error('Error importing data:', error);
      return { success: false, error: errorMessageOr(error, INVALID_BACKUP_FORMAT) };
    }
  });

  on(channel.getStoreInfo, () =>
    answerOnFailure<AppLogicStoreInfo>(
      'Error getting store info:',
      async () => {
        // Opening first: the store opens on first use, and "not ready" would only mean "not asked yet".
        await store.getEnvironments();
        return { isReady: store.isReady(), isDesktop: true, path: store.getStorePath() };
      },
      { isReady: false, isDesktop: true, path: null, size: 0 },
    ),
  );

  on(channel.testEnvironment, async (_event, environment) => {
    try {
      return await testEnvironment(await withStoredKey(environment, environment.url), testTimeLimit);
    } catch (error) {
      // The test reports every problem in its result, even a record it cannot use.
      return { isValid: false, responseTime: 0, error: errorMessageOr(error, 'Network error'), statusCode: 0 };
    }
  });

  on(channel.makeRequest, async (_event, environment, endpoint, requestOptions) => {
    const requestUrl = environmentRequestUrl(environment.url, endpoint);
    return requestThroughEnvironment(await withStoredKey(environment, requestUrl), endpoint, requestOptions);
  });

  // The key never reaches the page: the stored environment of that id is asked with its own key.
  on(channel.fetchApplications, async (_event, environmentId) => {
    const id = environmentIdSchema.safeParse(environmentId);
    if (!id.success) return { error: 'Invalid environment id' };
    const stored = await store.getEnvironment(id.data).catch(() => null);
    if (!stored) return { error: 'Environment not found' };
    return genericFetchHandler(stored.url, {
      method: 'GET',
      headers: { 'API-KEY': stored.apiKey ?? '', 'Content-Type': 'application/json' },
      signal: AbortSignal.timeout(testTimeLimit),
    });
  });

  // The command the user copies: the only place the stored key leaves the main process, and only to its own environment.
  on(channel.curlCommand, (_event, request) =>
    logAndFail('Error building the cURL command:', async () => {
      const stored = await store.getEnvironment(request.environmentId);
      if (!stored) throw new Error('Environment not found');
      return buildCurlCommand({
        method: request.method,
        url: appLogicRequestUrl(stored.url, request.path),
        headers: curlHeaders(stored.apiKey ?? '', request.headers),
        inputBody: request.inputBody,
      });
    }),
  );

  // Connection-test history is not recorded yet; these answer as if it were, and touch nothing.
  on(channel.clearEnvironmentHistory, () => true as const);
  on(channel.addRequest, () => true as const);
  on(channel.getRequests, () => null);

  return store;
}
