/*
 * Holds the pinned ids in React state, seeded from storage at first render. Both toggle and unpin
 * pass through one change step, which computes the next list, stores it and hands it back to
 * React.
 */
import { useCallback, useState } from 'react';
import { PALETTE_NAMESPACE } from '../build-prompt/reference-data';
import { readPersistedComponentIds, writePersistedComponentIds } from '../palette/pinned-components';

/** The components pinned from the palette for this project, in pin order, stored on every change. */
export function usePinnedComponents(basePath: string | null | undefined) {
  const [ids, setIds] = useState<string[]>(() => readPersistedComponentIds(basePath, PALETTE_NAMESPACE));
  const change = useCallback(
    (next: (current: string[]) => string[]) =>
      setIds((current) => {
        // Built from the state React passes in, so two toggles in one batch both count.
        const updated = next(current);
        writePersistedComponentIds(basePath, updated, PALETTE_NAMESPACE);
        return updated;
      }),
    [basePath],
  );
  const toggle = useCallback((id: string) => change((current) => (current.includes(id) ? current.filter((other) => other !== id) : [...current, id])), [change]);
  const unpin = useCallback((id: string) => change((current) => current.filter((other) => other !== id)), [change]);
  return { ids, toggle, unpin };
}
