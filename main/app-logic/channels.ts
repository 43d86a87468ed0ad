import type { AppLogicBackup, AppLogicEnvironment } from '../../common/settings-records.js';
import { EVENTS } from '../../common/events.js';
import { ipcMain } from '../platform/index.js';
import { broadcastToAllWindows } from '../window/broadcast.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { isMasked, maskFields } from '../settings/secrets.js';
import { APP_LOGIC_SECRET_FIELDS } from '../settings/settings-store.js';
import { AppLogicStore, INVALID_BACKUP_FORMAT } from './app-logic-store.js';
import { DEFAULT_TIME_LIMIT_MS, requestThroughEnvironment, testEnvironment, type EnvironmentRequestOptions } from './http.js';

export interface AppLogicChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  store?: AppLogicStore;
  /** Sends an event to every open window. */
  broadcast?: (channel: string, payload: unknown) => void;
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

interface StoreInfo {
  isReady: boolean;
  isDesktop: true;
  path: string | null;
  size?: number;
}

function messageOf(error: unknown): string | undefined {
  return error instanceof Error && error.message ? error.message : undefined;
}

async function orFallback<T>(logLine: string, work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    console.error(logLine, error);
    return fallback;
  }
}

async function orReject<T>(logLine: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    console.error(logLine, error);
    throw error;
  }
}

/** The app-logic environment channels, with their change event to every open window. */
export function registerAppLogicChannels(options: AppLogicChannelOptions = {}): AppLogicStore {
  const ipc = options.ipc ?? ipcMain;
  const store = options.store ?? new AppLogicStore();
  const broadcast = options.broadcast ?? broadcastToAllWindows;
  const testTimeLimit = options.testTimeLimitMs ?? DEFAULT_TIME_LIMIT_MS;
  const { APPLOGIC } = EVENTS;

  const maskedList = async () => (await store.getEnvironments()).map(maskEnvironment);

  /** Tells every window the list after a change; the change is already on disk, so a failure here only logs. */
  async function announceChange(): Promise<void> {
    try {
      broadcast(APPLOGIC.CHANGE, await maskedList());
    } catch (error) {
      console.error('Error announcing environment changes:', error);
    }
  }

  /** The key to call an environment with: a page holds only the mask, so the stored key is looked up by id. */
  async function withStoredKey(environment: AppLogicEnvironment): Promise<AppLogicEnvironment> {
    if (environment.apiKey !== undefined && !isMasked(environment.apiKey)) return environment;
    const stored = environment.id === undefined ? null : await store.getEnvironment(environment.id);
    return { ...environment, apiKey: stored?.apiKey ?? '' };
  }

  ipc.handle(APPLOGIC.FIND_ALL, () => orFallback('Error getting environments:', maskedList, []));

  ipc.handle(APPLOGIC.CREATE, (_event, environment: AppLogicEnvironment) =>
    orReject('Error adding environment:', async () => {
      const added = await store.addEnvironment(environment);
      await announceChange();
      return maskEnvironment(added);
    }),
  );

  ipc.handle(APPLOGIC.UPDATE, (_event, id: string, changes: Partial<AppLogicEnvironment>) =>
    orReject('Error updating environment:', async () => {
      await store.updateEnvironment(id, changes);
      await announceChange();
      return true;
    }),
  );

  ipc.handle(APPLOGIC.DELETE, (_event, id: string) =>
    orReject('Error deleting environment:', async () => {
      await store.deleteEnvironment(id);
      await announceChange();
      return true;
    }),
  );

  ipc.handle(APPLOGIC.GET, (_event, id: string) =>
    orFallback(
      'Error getting environment:',
      async () => {
        const found = await store.getEnvironment(id);
        return found ? maskEnvironment(found) : null;
      },
      null,
    ),
  );

  ipc.handle(APPLOGIC.SEARCH, (_event, term: string) =>
    orFallback('Error searching environments:', async () => (await store.searchEnvironments(term)).map(maskEnvironment), []),
  );

  ipc.handle('app-logic:get-environment-history', (_event, id: string) =>
    orFallback('Error getting environment history:', () => store.getEnvironmentHistory(id), []),
  );

  ipc.handle('app-logic:create-backup', () =>
    orReject('Error creating backup:', async () => withoutKeys(await store.createBackup())),
  );

  ipc.handle('app-logic:restore-backup', (_event, backup: unknown) =>
    orReject('Error restoring backup:', async () => {
      await store.restoreBackup(backup);
      await announceChange();
      return true;
    }),
  );

  ipc.handle('app-logic:export-data', () =>
    orReject('Error exporting data:', async () => JSON.stringify(withoutKeys(await store.createBackup()), null, 2)),
  );

  ipc.handle('app-logic:import-data', async (_event, jsonData: string) => {
    try {
      const backup: unknown = JSON.parse(jsonData);
      const isBackup = typeof backup === 'object' && backup !== null && ('environments' in backup || 'history' in backup);
      if (!isBackup) throw new Error(INVALID_BACKUP_FORMAT);
      await store.restoreBackup(backup);
      await announceChange();
      return { success: true };
    } catch (error) {
      console.error('Error importing data:', error);
      return { success: false, error: messageOf(error) ?? INVALID_BACKUP_FORMAT };
    }
  });

  ipc.handle('app-logic:get-store-info', () =>
    orFallback<StoreInfo>(
      'Error getting store info:',
      async () => {
        // Opening first: the store opens on first use, and "not ready" would only mean "not asked yet".
        await store.getEnvironments();
        return { isReady: store.isReady(), isDesktop: true, path: store.getStorePath() };
      },
      { isReady: false, isDesktop: true, path: null, size: 0 },
    ),
  );

  ipc.handle(APPLOGIC.TEST, async (_event, environment: AppLogicEnvironment) => {
    try {
      return await testEnvironment(await withStoredKey(environment), testTimeLimit);
    } catch (error) {
      // The test reports every problem in its result, even a record it cannot use.
      return { isValid: false, responseTime: 0, error: messageOf(error) ?? 'Network error', statusCode: 0 };
    }
  });

  ipc.handle(
    'app-logic:make-request',
    async (_event, environment: AppLogicEnvironment, endpoint: string, requestOptions?: EnvironmentRequestOptions) =>
      requestThroughEnvironment(await withStoredKey(environment), endpoint, requestOptions),
  );

  // Connection-test history is not recorded yet; these answer as if it were, and touch nothing.
  ipc.handle('app-logic:clear-environment-history', () => true);
  ipc.handle('app-logic:add-request', () => true);
  ipc.handle('app-logic:get-requests', () => null);

  return store;
}
