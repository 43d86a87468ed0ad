// The builder's drop entry and tag drawing: the least a canvas drop needs until the full drop rules
// (acceptance checks, default children) replace them under the same names.
import { useMemo } from 'react';
import type { StructuredComponent } from '../../../../common/page-config';
import type { DropResult } from '../../api-designer/kit/drag-drop';
import type { DropPosition } from '../component-tree';
import type { EngineCatalogEntry } from '../engine-catalog';
import { newStructuredComponent } from '../node-builders';

/**
 * What a drop needs from its surroundings. The tree is changed through these callbacks alone, so
 * the drop code holds no state of its own.
 */
export interface DropHandlers {
  removeRow: (rowId: string) => void;
  handleAddChildToComponent: (destination: Partial<DropPosition> | null | undefined, node: StructuredComponent | null | undefined) => void;
  handleReorderChildInComponent: (
    nodeId: string | undefined,
    source: Partial<DropPosition> | null | undefined,
    destination: Partial<DropPosition> | null | undefined,
  ) => void;
  generateTag: (componentName: string) => string;
  findComponent: (path?: string, name?: string) => EngineCatalogEntry | undefined;
  showErrorToast: (failure?: unknown) => void;
}

/**
 * Turns a finished drag into one tree change: a move reorders an existing node, any other mode
 * builds a new node and adds it. A drag released outside a drop zone has no destination and
 * changes nothing.
 */
export async function handleDragEnd(result: DropResult | null | undefined, handlers: DropHandlers): Promise<void> {
  if (!result?.destination) return;
  const { source, destination } = result;
  // In a move `draggableId` is the id of the node already in the tree, so it keeps its tag and no
  // new one is drawn.
  if (result.mode === 'MOVE') {
    handlers.handleReorderChildInComponent(result.draggableId, source, destination);
    return;
  }
  // For a new node the source's id names the component; `draggableId` stands in when that id is
  // not a string.
  const componentName = typeof source.id === 'string' ? source.id : result.draggableId;
  if (!componentName) return;
  const entry = handlers.findComponent(destination.droppablePath, componentName);
  // The tag is drawn only once the name is known, because drawing uses it up. `tag` and `type`
  // come after the spread so they override what the new node brought along.
  const node = { ...newStructuredComponent(componentName, [], entry), tag: handlers.generateTag(componentName), type: result.type };
  handlers.handleAddChildToComponent(destination, node);
}

/**
 * Collects into the set passed in, so one set serves the whole recursion. A node without a tag is
 * skipped, but its children are still visited.
 */
function tagsOf(root: StructuredComponent | null | undefined, into: Set<string>): Set<string> {
  if (!root) return into;
  if (root.tag) into.add(root.tag);
  for (const child of Array.isArray(root.children) ? root.children : []) tagsOf(child, into);
  return into;
}

/** Draws tags `<name><n>` unused in the tree; a drawn tag counts as used at once. */
export function useTagManager(root: StructuredComponent | null | undefined) {
  // A new root starts a fresh set, which frees the tags of deleted nodes.
  return useMemo(() => {
    const used = tagsOf(root, new Set());
    return {
      generateTag: (componentName: string) => {
        let n = 1;
        // Takes the lowest free number: with button1 and button3 in use, the draws give button2,
        // then button4.
        while (used.has(`${componentName}${n}`)) n++;
        const tag = `${componentName}${n}`;
        used.add(tag);
        return tag;
      },
    };
  }, [root]);
}
