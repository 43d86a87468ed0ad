/*
 * Puts the bridge object of the page behind promise-returning calls for the app-logic
 * environments. The bridge is looked up at the moment of each call, so importing this module works
 * on a page without one and only a call fails. Most calls run inside one wrapper that logs a
 * failure and passes it on, which leaves the caller to decide what the user sees.
 */
import type { AppLogicEnvironment } from '../../../../common/settings-records';
import type { AppLogicApi, AppLogicCurlCommandRequest, Unsubscribe } from '../../../../bridge/types';

/** Whether this page has the app-logic bridge object. */
export function hasDesktopBridge(): boolean {
  return typeof window !== 'undefined' && Boolean((window as Partial<Window>).appLogicAPI);
}

function bridge(): AppLogicApi {
  const api = (window as Partial<Window>).appLogicAPI;
  if (!api) throw new Error('App Logic bridge is not available');
  return api;
}

async function logged<T>(message: string, work: () => Promise<T> | T): Promise<T> {
  try {
    // The await keeps a rejected promise inside this try; returning the bare promise would skip
    // the log below.
    return await work();
  } catch (error) {
    console.error(message, error);
    throw error;
  }
}

/** The app-logic environment channels; every failure is logged and rethrown. */
export const AppLogicIPCClient = {
  getEnvironments: (): Promise<AppLogicEnvironment[]> =>
    logged('Error getting environments via IPC:', () => bridge().getEnvironments()),

  addEnvironment: (environment: AppLogicEnvironment): Promise<AppLogicEnvironment> =>
    logged('Error adding environment via IPC:', () => bridge().addEnvironment(environment)),

  updateEnvironment: (id: string, updates: Partial<AppLogicEnvironment>): Promise<void> =>
    logged('Error updating environment via IPC:', async () => {
      await bridge().updateEnvironment(id, updates);
    }),

  deleteEnvironment: (id: string): Promise<void> =>
    logged('Error deleting environment via IPC:', async () => {
      await bridge().deleteEnvironment(id);
    }),

  // Searches the full list instead of asking a channel of its own, so a failure is logged as a
  // failed list read and an unknown id gives null.
  getEnvironment: async (id: string): Promise<AppLogicEnvironment | null> =>
    (await AppLogicIPCClient.getEnvironments()).find((environment) => environment.id === id) ?? null,

  getEnvironmentHistory: (environmentId: string): Promise<unknown[]> =>
    logged('Error getting environment history via IPC:', () => bridge().getEnvironmentHistory(environmentId)),

  /** The cURL command of a request with the environment's key filled in; the caller reports a failure. */
  curlCommand: (request: AppLogicCurlCommandRequest): Promise<string> => bridge().curlCommand(request),

  exportData: (): Promise<string> => logged('Error exporting data via IPC:', () => bridge().exportData()),

  importData: (jsonData: string): Promise<void> =>
    logged('Error importing data via IPC:', async () => {
      const answer = await bridge().importData(jsonData);
      // A refused import arrives as an ordinary answer, so it is turned into a throw here; an
      // empty or absent error text becomes "Import failed".
      if (answer?.success !== true) throw new Error(answer?.error || 'Import failed');
    }),

  onEnvironmentsChanged: (callback: (environments: AppLogicEnvironment[]) => void): Promise<Unsubscribe> =>
    logged('Error setting up environment change listener:', () => bridge().onEnvironmentsChanged(callback)),

  /** Ends every change subscription of the page, other screens' too. */
  cleanup: (): void => {
    // A page without the bridge has nothing to end; going on would only log an error.
    if (!hasDesktopBridge()) return;
    try {
      bridge().removeAllListeners();
    } catch (error) {
      console.error('Error cleaning up listeners:', error);
    }
  },
};
