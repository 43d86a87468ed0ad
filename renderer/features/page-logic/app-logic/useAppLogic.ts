/*
 * Gives a screen the list of app-logic environments and the actions on it. On mounting it reads
 * the list and then subscribes to changes; the actions never edit the list themselves, so a new,
 * changed or deleted entry shows up through a change event. Creating, updating, deleting, testing
 * and exporting are refused with a toast until the first read has succeeded. Those actions report
 * failure by a toast and, except for the export, by a null or false result, so callers need no
 * catch of their own.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppLogicEnvironment } from '../../../../common/settings-records';
import { errorMessageOr } from '../../../../common/error-message';
import { useToast } from '../../../hooks/use-toast';
import { saveDownload } from '../../../lib/save-download';
import { AppLogicIPCClient, hasDesktopBridge } from './app-logic-client';
import { EnvironmentValidator, newEnvironmentId } from './environment-validator';

const NOT_INITIALIZED = 'Storage not initialized';

/** Today's date in UTC, as the backup file name carries it. */
export function backupFileName(now = new Date()): string {
  return `app-logic-backup-${now.toISOString().slice(0, 10)}.json`;
}

/** Environments whose name, description or URL holds the query, ignoring case; a blank query keeps them all. */
export function filterEnvironments(environments: AppLogicEnvironment[], query: string): AppLogicEnvironment[] {
  if (query.trim() === '') return environments;
  const needle = query.toLowerCase();
  return environments.filter((environment) =>
    [environment.name, environment.description, environment.url].some(
      (field) => typeof field === 'string' && field.toLowerCase().includes(needle),
    ),
  );
}

/** The app-logic environments of a screen, following every change until it unmounts. */
export function useAppLogic() {
  const { showSuccessToast, showErrorToast } = useToast();
  const [environments, setEnvironments] = useState<AppLogicEnvironment[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [isInitialized, setIsInitialized] = useState(false);
  // Lets the effect below, which runs once per mount, reach the newest toast functions without
  // depending on them; as dependencies they could make it read and subscribe again.
  const toasts = useRef({ showSuccessToast, showErrorToast });
  toasts.current = { showSuccessToast, showErrorToast };

  useEffect(() => {
    // Turned off on unmount. Each step after an await checks it, so a late answer does not touch
    // the state of a screen that is gone.
    let live = true;
    let unsubscribe: (() => void) | undefined;
    (async () => {
      setLoading(true);
      setError(null);
      try {
        const list = await AppLogicIPCClient.getEnvironments();
        if (!live) return;
        setEnvironments(list);
        // Set before subscribing, so if only the subscription fails, the error is shown but the
        // list and the actions stay usable.
        setIsInitialized(true);
        const end = await AppLogicIPCClient.onEnvironmentsChanged((next) => {
          if (live) setEnvironments(next);
        });
        // If the screen unmounted while the subscription was being set up, the cleanup had nothing
        // to call yet, so the subscription is ended here instead.
        if (live) unsubscribe = end;
        else end();
      } catch (failure) {
        if (!live) return;
        setError(errorMessageOr(failure, 'Failed to initialize'));
        toasts.current.showErrorToast('Failed to initialize storage');
      } finally {
        if (live) setLoading(false);
      }
    })();
    // Only this instance's subscription ends: removing every listener would silence the other screens.
    return () => {
      live = false;
      unsubscribe?.();
    };
  }, []);

  const createEnvironment = useCallback(
    async (data: Partial<AppLogicEnvironment>): Promise<AppLogicEnvironment | null> => {
      if (!isInitialized) {
        showErrorToast(NOT_INITIALIZED);
        return null;
      }
      const validation = EnvironmentValidator.validateEnvironment(data);
      if (!validation.isValid) {
        showErrorToast(`Validation failed: ${validation.errors.join(', ')}`);
        return null;
      }
      // The order of the spread decides who wins: an id in the data replaces the new one, while
      // status and creation time replace whatever the data holds.
      const environment = {
        id: newEnvironmentId(),
        ...EnvironmentValidator.sanitizeEnvironment(data),
        status: 'disconnected',
        createdAt: new Date().toISOString(),
      } as AppLogicEnvironment;
      try {
        const stored = await AppLogicIPCClient.addEnvironment(environment);
        showSuccessToast(`Environment "${stored.name}" created successfully`);
        return stored;
      } catch {
        // The client has already logged the error, so only the user is told here.
        showErrorToast('Failed to create environment');
        return null;
      }
    },
    [isInitialized, showErrorToast, showSuccessToast],
  );

  const updateEnvironment = useCallback(
    async (id: string, updates: Partial<AppLogicEnvironment>): Promise<boolean> => {
      if (!isInitialized) {
        showErrorToast(NOT_INITIALIZED);
        return false;
      }
      try {
        await AppLogicIPCClient.updateEnvironment(id, updates);
        // Changes of status come from testEnvironment, which raises its own toast. The presence of
        // the key counts, so an update that carries a status along with other fields is quiet too.
        if (!('status' in updates)) showSuccessToast('Environment updated successfully');
        return true;
      } catch {
        showErrorToast('Failed to update environment');
        return false;
      }
    },
    [isInitialized, showErrorToast, showSuccessToast],
  );

  const deleteEnvironment = useCallback(
    async (id: string): Promise<boolean> => {
      if (!isInitialized) {
        showErrorToast(NOT_INITIALIZED);
        return false;
      }
      try {
        // Read first for two reasons: an unknown id is caught before the delete channel is called,
        // and the name is still at hand for the toast afterwards.
        const environment = await AppLogicIPCClient.getEnvironment(id);
        if (!environment) {
          showErrorToast('Environment not found');
          return false;
        }
        await AppLogicIPCClient.deleteEnvironment(id);
        showSuccessToast(`Environment "${environment.name}" deleted successfully`);
        return true;
      } catch {
        showErrorToast('Failed to delete environment');
        return false;
      }
    },
    [isInitialized, showErrorToast, showSuccessToast],
  );

  const testEnvironment = useCallback(
    async (id: string): Promise<boolean> => {
      // This method also uses the bridge object directly and not only through the client, so it
      // has to check that the object exists.
      if (!isInitialized || !hasDesktopBridge()) {
        showErrorToast('App Logic not initialized');
        return false;
      }
      try {
        const environment = await window.appLogicAPI.getEnvironment(id);
        if (!environment) {
          showErrorToast('Environment not found');
          return false;
        }
        // The status moves from "testing" to "connected" or "error". A failed status write raises
        // its own toast and returns false instead of throwing, so the test goes on.
        await updateEnvironment(id, { status: 'testing' });
        const result = (await window.appLogicAPI.testEnvironment(environment)) as {
          isValid?: boolean;
          responseTime?: number;
          error?: string;
        };
        // Only an explicit true passes; an absent answer or any other value counts as a failed
        // test.
        const isValid = result?.isValid === true;
        // The time of the test is recorded for a pass and a fail alike, but not when the call
        // throws.
        await updateEnvironment(id, { status: isValid ? 'connected' : 'error', lastTested: new Date().toISOString() });
        if (isValid) showSuccessToast(`Environment tested successfully (${result.responseTime}ms)`);
        else showErrorToast(`Environment test failed: ${result?.error}`);
        return isValid;
      } catch {
        // Without this write an environment whose test threw would stay shown as "testing".
        await updateEnvironment(id, { status: 'error' });
        showErrorToast('Failed to test environment');
        return false;
      }
    },
    [isInitialized, showErrorToast, showSuccessToast, updateEnvironment],
  );

  const searchEnvironments = useCallback((query: string) => filterEnvironments(environments, query), [environments]);

  const exportEnvironments = useCallback(async (): Promise<void> => {
    if (!isInitialized) {
      showErrorToast(NOT_INITIALIZED);
      return;
    }
    try {
      // The export finishes before the save starts, and a failure of either ends in the same
      // toast.
      const saved = await saveDownload(await AppLogicIPCClient.exportData(), backupFileName(), 'application/json');
      showSuccessToast(`Data exported successfully to ${saved}`);
    } catch {
      showErrorToast('Failed to export data');
    }
  }, [isInitialized, showErrorToast, showSuccessToast]);

  // Works without the check for the first read, and a failure reaches the caller as a rejection
  // instead of a toast.
  const getEnvironmentHistory = useCallback((id: string) => AppLogicIPCClient.getEnvironmentHistory(id), []);

  return {
    environments,
    loading,
    error,
    isInitialized,
    createEnvironment,
    updateEnvironment,
    deleteEnvironment,
    testEnvironment,
    searchEnvironments,
    exportEnvironments,
    getEnvironmentHistory,
  };
}
