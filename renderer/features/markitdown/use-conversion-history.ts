/*
 * Mirrors the main process's conversion history in React state. Deletions go to the main process
 * first and the list is then read back, so it is not edited locally.
 */
import { useCallback, useEffect, useState } from 'react';
import type { ConversionHistoryEntry } from '../../../common/markitdown-records';
import { markitdownBridge } from './converter-bridge';

/** The converter's history as the main process keeps it, loaded when mounted. */
export function useConversionHistory() {
  const [entries, setEntries] = useState<ConversionHistoryEntry[]>([]);

  // A failed load is logged and leaves the earlier entries in place, so callers need not catch
  // anything.
  const refresh = useCallback(async () => {
    try {
      setEntries(await markitdownBridge().getHistory());
    } catch (error) {
      console.warn('[markitdown] history not loaded:', error);
    }
  }, []);

  const remove = useCallback(
    async (id: string) => {
      // A rejected deletion skips the reload and reaches the caller.
      await markitdownBridge().deleteHistoryItem(id);
      await refresh();
    },
    [refresh],
  );

  const clear = useCallback(async () => {
    await markitdownBridge().clearHistory();
    await refresh();
  }, [refresh]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  return { entries, refresh, remove, clear };
}
