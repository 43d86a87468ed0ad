import { useEffect, useRef } from 'react';
import { useDroppedComponentsAdmin } from '../../../kit/page-tree/DroppedComponentsContext';

/** Drops the slice of every tab that closed since the last run; renders nothing. */
export function TabsCleanup({ tabIds }: { tabIds: readonly string[] }) {
  const { removeTab } = useDroppedComponentsAdmin();
  const seen = useRef<ReadonlySet<string> | null>(null);
  const key = tabIds.join('\u0000');

  useEffect(() => {
    const current = new Set(tabIds);
    if (seen.current) for (const id of seen.current) if (!current.has(id)) removeTab(id);
    seen.current = current;
    // The joined ids stand for the list: a new array with the same ids is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, removeTab]);

  return null;
}
