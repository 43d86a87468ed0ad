import * as React from 'react';
import { findNodeById, findNodeWithRegistryPath, findSourceOf } from './component-tree';
import { ActiveTabContext } from './DroppedComponentsContext';
import type { TreeCallbacks } from './tree-callbacks';

/**
 * The tree callbacks over the active tab's slice of the designer context. They read the tab's latest tree
 * when called, so they stay the same for a tab and never act on a tree older than the last change.
 */
export function useTreeCallbacksFromContext(): TreeCallbacks {
  const bound = React.useContext(ActiveTabContext);
  if (!bound) throw new Error('useTreeCallbacksFromContext must be used within a DroppedComponentsProvider');

  return React.useMemo<TreeCallbacks>(() => {
    const ops = bound.operations;
    // A panel may send several patches before the next render; each merges into what the last one left.
    const tree = () => bound.readSlice().components;
    return {
      onAdd: (parentId, node, position) =>
        ops.handleAddChildToComponent({ droppableId: parentId, index: position ?? Number.POSITIVE_INFINITY }, node),
      onMove: (nodeId, newParentId, position) => {
        const source = findSourceOf(tree(), nodeId);
        if (!source) return;
        ops.handleReorderChildInComponent(
          nodeId,
          { droppableId: source.parentId, index: source.index },
          { droppableId: newParentId, index: position ?? Number.POSITIVE_INFINITY },
        );
      },
      onRemove: (nodeId) => ops.handleRemoveChildFromComponent({ droppableId: nodeId, index: 0 }),
      onUpdate: (nodeId, patch) => {
        const node = findNodeById(tree(), nodeId);
        if (!node) return;
        const changes: Parameters<typeof ops.handleUpdateChildComponent>[1] = {};
        if (patch.label !== undefined) changes.label = patch.label;
        if (patch.properties) changes.properties = { ...node.properties, ...patch.properties };
        if (patch.interactions) changes.interactions = { ...node.interactions, ...patch.interactions };
        ops.handleUpdateChildComponent(nodeId, changes);
      },
      onSelect: (nodeId) => {
        if (!nodeId) {
          ops.clearEditingComponent();
          return;
        }
        const found = findNodeWithRegistryPath(tree(), nodeId);
        if (found) ops.setEditingComponent({ path: found.path || undefined, component: found.node });
      },
    };
  }, [bound]);
}
