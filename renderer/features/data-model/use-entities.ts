/*
 * Holds the entity summaries of one project for a screen. A new base path gives `refresh` a new
 * identity, which makes the effect drop the old subscription, read again and subscribe anew.
 */
import { useCallback, useEffect, useState } from 'react';
import type { EntitySummary } from '../../../common/data-model-records';
import { asError } from './data-errors';

export interface EntitiesState {
  entities: EntitySummary[];
  loading: boolean;
  error: Error | null;
  refresh: () => Promise<void>;
}

/** The project's entity summaries in index order, read again on every change of the model. */
export function useEntities(basePath?: string): EntitiesState {
  const [entities, setEntities] = useState<EntitySummary[]>([]);
  const [loading, setLoading] = useState(Boolean(basePath));
  const [error, setError] = useState<Error | null>(null);

  const refresh = useCallback(async () => {
    if (!basePath) {
      // Without a project the list is emptied, so entities of the previous one do not linger.
      setEntities([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const answer = await window.specData.list(basePath);
      setEntities(Array.isArray(answer) ? (answer as EntitySummary[]) : []);
      setError(null);
    } catch (failure) {
      setError(asError(failure));
    } finally {
      setLoading(false);
    }
  }, [basePath]);

  useEffect(() => {
    void refresh();
    if (!basePath) return undefined;
    // The returned value becomes the effect's cleanup, so it has to be the unsubscribe function.
    return window.specData.onChanged(() => void refresh());
  }, [basePath, refresh]);

  return { entities, loading, error, refresh };
}
