import { useCallback, useState } from 'react';
import type { EntityDrift } from '../../../common/data-model-records';
import { asError } from './data-errors';

export interface DriftState {
  diff: EntityDrift | null;
  loading: boolean;
  error: Error | null;
  /** The result, or null when there is nothing to check or the check failed. */
  check: () => Promise<EntityDrift | null>;
  clear: () => void;
}

/** The drift check of one imported entity; it runs only when asked. */
export function useDrift(basePath: string | undefined, entityId: string | undefined | null): DriftState {
  const [diff, setDiff] = useState<EntityDrift | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<Error | null>(null);

  const check = useCallback(async () => {
    if (!basePath || !entityId) return null;
    setLoading(true);
    try {
      const answer = (await window.specData.diffWithDb(basePath, entityId)) as EntityDrift;
      setDiff(answer);
      setError(null);
      return answer;
    } catch (failure) {
      setError(asError(failure));
      return null;
    } finally {
      setLoading(false);
    }
  }, [basePath, entityId]);

  const clear = useCallback(() => setDiff(null), []);
  return { diff, loading, error, check, clear };
}
