import { useEffect, useRef } from 'react';
import { docTabClosed, useAppDispatch } from '../../../store';

/** Drops a document's state from the store once its tab is gone; nothing on its first run. */
export function TabsCleanup({ tabIds }: { tabIds: readonly string[] }) {
  const dispatch = useAppDispatch();
  const seen = useRef<ReadonlySet<string>>(new Set());
  useEffect(() => {
    const current = new Set(tabIds);
    for (const id of seen.current) if (!current.has(id)) dispatch(docTabClosed(id));
    seen.current = current;
  }, [tabIds, dispatch]);
  return null;
}
