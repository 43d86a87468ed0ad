import { useCallback, useContext } from 'react';
import type { StructuredComponent } from '../../../common/page-config';
import { ActiveTabContext } from '../../kit/page-tree/DroppedComponentsContext';

/**
 * The active tab's bound operations. They stay the same object while the tree changes, so a container
 * that reads them does not redraw on every edit of another node; outside a designer tab there are none.
 */
export function useCanvasOperations() {
  return useContext(ActiveTabContext)?.operations;
}

/** Makes a node the tab's current component, with the registry path the designer finds its entry by. */
export function useCanvasEdit() {
  const operations = useCanvasOperations();
  return useCallback(
    (component: StructuredComponent, path?: string) => operations?.setEditingComponent({ path, component }),
    [operations],
  );
}
