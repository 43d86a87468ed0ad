/*
 * Turns dialog actions into drop records and sends them through handleDragEnd, the routine that
 * also receives canvas drops. An addition looks up its receiver in the current tree and gets its
 * record from buildAddRecord, while a move arrives as a finished record and passes on unchanged.
 * Both share one memoized handlers object, which joins the designer's tree mutations with tag
 * generation, catalog lookup and error toasts.
 */
import { useCallback, useContext, useEffect, useMemo } from 'react';
import { useToast } from '../../../hooks/use-toast';
import { EngineCatalogContext } from '../../../lib/studio-contexts';
import type { DropResult } from '../../../kit/editor/drag-drop';
import { findCatalogEntry } from '../../../kit/engine-catalog/catalog-lookup';
import { findNodeById } from '../../../kit/page-tree/component-tree';
import { useDroppedComponents } from '../../../kit/page-tree/DroppedComponentsContext';
import { handleDragEnd, useTagManager, type DropHandlers } from '../../../kit/page-tree/drops';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import { buildAddRecord } from './add-record';

export interface AddComponentActions {
  /** Appends a new node built from the entry to the children of the node with that id. */
  handleAddComponent: (entry: EngineCatalogEntry, droppableId: string) => void;
  /** Hands a drop record (a row moved in the dialog's table) to the designer. */
  handleDrop: (result: DropResult) => void;
}

/** Additions and moves through the dialogs, with the same handlers a canvas drop gets. */
export function useAddComponent(): AddComponentActions {
  const designer = useDroppedComponents();
  const root = designer.components;
  const { handleAddChildToComponent, handleReorderChildInComponent } = designer;
  const catalog = useContext(EngineCatalogContext)?.componentsRegistered as EngineCatalogEntry[] | undefined;
  const { showErrorToast } = useToast();
  const { generateTag, rebuild } = useTagManager(root);
  useEffect(() => rebuild(), [rebuild]);

  const handlers = useMemo<DropHandlers>(
    () => ({
      handleAddChildToComponent,
      handleReorderChildInComponent,
      generateTag,
      // Until the context supplies a catalog, the lookup searches an empty list.
      findComponent: (path, name) => findCatalogEntry(catalog ?? [], path, name),
      showErrorToast: (message) => showErrorToast(message),
    }),
    [handleAddChildToComponent, handleReorderChildInComponent, generateTag, catalog, showErrorToast],
  );

  const handleAddComponent = useCallback(
    (entry: EngineCatalogEntry, droppableId: string) => {
      // An id not found in the tree still yields a record: the stub has no children and no name,
      // so the index is 1 and droppableName is empty. A found receiver with two children gives
      // index 3.
      const receiver = findNodeById(root, droppableId) ?? { id: droppableId, children: [] };
      void handleDragEnd(buildAddRecord(entry, receiver), handlers);
    },
    [root, handlers],
  );
  const handleDrop = useCallback((result: DropResult) => void handleDragEnd(result, handlers), [handlers]);
  return useMemo(() => ({ handleAddComponent, handleDrop }), [handleAddComponent, handleDrop]);
}
