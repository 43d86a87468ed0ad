import type { NodeChange } from '@xyflow/react';
import { useCallback, useEffect, useRef } from 'react';
import type { EntityLayout } from '../../../common/data-model-records';

export const PERSIST_DEBOUNCE_MS = 400;

/** Writes one after another, in first-drop order; a failed write does not stop the next. */
async function writePositions(basePath: string, positions: Map<string, EntityLayout>): Promise<void> {
  for (const [entityId, layout] of positions) {
    try {
      await window.specData.update(basePath, entityId, { layout });
    } catch {
      // The node goes back to its stored place at the next reload.
    }
  }
}

/**
 * Remembers where nodes were dropped and writes each moved entity once, 400 ms after the last drop.
 * Nothing is written while a node is still being dragged; pending drops are written at once when the
 * diagram goes or its project or writability changes.
 */
export function usePendingPositions(basePath: string | undefined, writable: boolean): (changes: Iterable<NodeChange>) => void {
  const pending = useRef(new Map<string, EntityLayout>());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const flush = useCallback((path: string) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (pending.current.size === 0) return;
    const taken = pending.current;
    pending.current = new Map();
    void writePositions(path, taken);
  }, []);

  useEffect(() => {
    if (!writable || !basePath) return undefined;
    return () => flush(basePath);
  }, [basePath, writable, flush]);

  return useCallback(
    (changes: Iterable<NodeChange>) => {
      if (!writable || !basePath) return;
      for (const change of changes) {
        if (change.type !== 'position' || !change.position || change.dragging) continue;
        // A later drop of the same node keeps its place in the order of first drops.
        pending.current.set(change.id, { x: change.position.x, y: change.position.y });
      }
      if (pending.current.size === 0) return;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => flush(basePath), PERSIST_DEBOUNCE_MS);
    },
    [basePath, writable, flush],
  );
}
