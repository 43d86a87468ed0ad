import { useContext, useMemo } from 'react';
import type { StructuredComponent } from '../../../../common/page-config';
import { EngineCatalogContext } from '../../../lib/studio-contexts';
import { findCatalogEntry } from '../../../kit/engine-catalog/catalog-lookup';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';

const NONE: readonly EngineCatalogEntry[] = [];

/**
 * What the node accepts as children, looked up along its registry path or, without one, under its
 * parent's name. A canvas drawn outside the designer has no catalog and accepts nothing here.
 */
export function useAcceptedChildren(
  comp: StructuredComponent,
  parentComp: StructuredComponent | undefined,
  path: string | undefined,
): readonly EngineCatalogEntry[] {
  const catalog = useContext(EngineCatalogContext)?.componentsRegistered as EngineCatalogEntry[] | undefined;
  const lookupPath = path || parentComp?.componentName || '';
  const name = comp.componentName;
  return useMemo(() => {
    if (!catalog?.length) return NONE;
    return findCatalogEntry(catalog, lookupPath, name)?.acceptedChildren ?? NONE;
  }, [catalog, lookupPath, name]);
}
