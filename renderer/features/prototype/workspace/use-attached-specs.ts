import { useCallback, useEffect, useRef, useState } from 'react';
import type { DocNode } from '../../../../common/spec-records';
import { readPersistedAttachedIds, writePersistedAttachedIds } from '../preferences';

/**
 * The documents attached to the build chat, in attach order. Seeded once per visit when the document
 * list first arrives (the stored ids that still exist, else the selected document), then pruned as
 * documents go; every change is stored for the project.
 */
export function useAttachedSpecs(basePath: string | null | undefined, docs: readonly DocNode[], selectedId: string | null) {
  const [ids, setIds] = useState<string[]>(() => readPersistedAttachedIds(basePath));
  const seeded = useRef(false);

  useEffect(() => {
    if (!basePath || docs.length === 0) return;
    const known = new Set(docs.map((doc) => doc.id));
    if (!seeded.current) {
      seeded.current = true;
      const surviving = readPersistedAttachedIds(basePath).filter((id) => known.has(id));
      if (surviving.length) setIds(surviving);
      else if (selectedId && known.has(selectedId)) setIds([selectedId]);
      return;
    }
    setIds((current) => (current.every((id) => known.has(id)) ? current : current.filter((id) => known.has(id))));
  }, [basePath, docs, selectedId]);

  useEffect(() => {
    writePersistedAttachedIds(basePath, ids);
  }, [basePath, ids]);

  const toggle = useCallback((id: string) => setIds((current) => (current.includes(id) ? current.filter((other) => other !== id) : [...current, id])), []);
  const detach = useCallback((id: string) => setIds((current) => current.filter((other) => other !== id)), []);
  return { ids, toggle, detach };
}
