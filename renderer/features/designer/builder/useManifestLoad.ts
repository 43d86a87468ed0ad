import { useEffect, useRef, useState } from 'react';
import type { PageDefinition, StructuredComponent } from '../../../../common/page-config';
import type { BoundTab } from '../../../kit/page-tree/tab-operations';
import { isRecord } from '../../../../common/plain-record';

/** Splits a manifest into the slice's lists and root and the rest, and hands them to the tab. */
export function applyManifest(manifest: Record<string, unknown>, ops: BoundTab['operations']): void {
  const { components, args, types, functions, states, imports, ...rest } = manifest;
  const list = <T>(value: unknown) => (Array.isArray(value) ? (value as T[]) : []);
  ops.setAllArguments(list(args));
  ops.setAllTypes(list(types));
  ops.setAllFunctions(list(functions));
  ops.setAllStates(list(states));
  ops.setAllImports(list(imports));
  ops.setAllRestData(rest);
  if (isRecord(components)) ops.setAllComponents(components as unknown as StructuredComponent);
}

/**
 * Loads the tab item's manifest file into the tab once the tab is active. A sub-page opened straight
 * after its creation carries its route, not its file, in `path`: its manifest then comes from the item.
 */
export function useManifestLoad(page: PageDefinition, bound: BoundTab | null, onLoaded: () => void) {
  const [loading, setLoading] = useState(false);
  const loadedFor = useRef<unknown>(null);
  const latestLoaded = useRef(onLoaded);
  latestLoaded.current = onLoaded;
  const path = page?.path;

  useEffect(() => {
    if (!bound || loadedFor.current === page) return;
    loadedFor.current = page;
    if (!path) return;
    // The operations of the tab as it is now: the answer lands in this tab even after a tab switch.
    const ops = bound.operations;
    setLoading(true);
    window.api
      .getJsonContent(path)
      .catch((error: unknown) => {
        console.error('Failed to load JSON content:', error);
        return undefined;
      })
      .then((read) => {
        const manifest = isRecord(read) ? read : isRecord(page.content) ? page.content : null;
        if (!manifest) {
          console.error('Failed to load JSON content:', path);
          return;
        }
        applyManifest(manifest, ops);
        latestLoaded.current();
      })
      .finally(() => setLoading(false));
  }, [bound, page, path]);

  return loading;
}
