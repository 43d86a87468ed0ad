/*
 * Holds one entity for a screen, found by project path and entity id. Both feed `refresh`, so a
 * change of either gives it a new identity, and the two effects then read the entity and renew the
 * change subscription.
 */
import { useCallback, useEffect, useState } from 'react';
import type { SpecEntity } from '../../../common/data-model-records';
import { asError } from './data-errors';

export interface EntityState {
  entity: SpecEntity | null;
  loading: boolean;
  error: Error | null;
  refresh: () => Promise<void>;
}

/** One entity of the project, read again on every change of the model; a failed read keeps the last one. */
export function useEntity(basePath: string | undefined, entityId: string | undefined | null): EntityState {
  const [entity, setEntity] = useState<SpecEntity | null>(null);
  const [loading, setLoading] = useState(Boolean(basePath && entityId));
  const [error, setError] = useState<Error | null>(null);

  const refresh = useCallback(async () => {
    if (!basePath || !entityId) {
      setEntity(null);
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const answer = await window.specData.get(basePath, entityId);
      // An answer that is not an object is stored as null, with no error set.
      setEntity(answer && typeof answer === 'object' ? (answer as SpecEntity) : null);
      setError(null);
    } catch (failure) {
      setError(asError(failure));
    } finally {
      setLoading(false);
    }
  }, [basePath, entityId]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  useEffect(() => {
    // The subscription needs a project but no id; without an id a change just runs the empty
    // branch of `refresh`.
    if (!basePath) return undefined;
    return window.specData.onChanged(() => void refresh());
  }, [basePath, refresh]);

  return { entity, loading, error, refresh };
}
