/*
 * Loads the saved connections when the component mounts and hands them over with loading and error
 * state. Each calling component keeps its own list, so a refresh in one does not update another.
 */
import { useCallback, useEffect, useState } from 'react';
import type { DatabaseConnection } from '../../../common/settings-records';
import { asError } from './data-errors';
import { listConnections } from '../../kit/connections/connection-calls';

export interface ConnectionsState {
  connections: DatabaseConnection[];
  loading: boolean;
  error: Error | null;
  refresh: () => Promise<void>;
}

/** The saved database connections, read once and again on `refresh`. */
export function useConnections(): ConnectionsState {
  const [connections, setConnections] = useState<DatabaseConnection[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<Error | null>(null);

  const refresh = useCallback(async () => {
    setLoading(true);
    try {
      // A rejected read skips both setters, so the previous list stays while the error is
      // reported.
      setConnections(await listConnections());
      setError(null);
    } catch (failure) {
      setError(asError(failure));
    } finally {
      setLoading(false);
    }
  }, []);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  return { connections, loading, error, refresh };
}
