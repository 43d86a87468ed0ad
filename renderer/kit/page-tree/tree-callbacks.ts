import type { StructuredComponent } from '../../../common/page-config';

/** What the tree view and its properties panel may ask of the tree's owner; the view never edits a tree. */
export interface TreePatch {
  label?: string;
  /** Only the changed keys; merged into the node's properties key by key. */
  properties?: Record<string, unknown>;
  /** Only the changed keys; merged into the node's interactions key by key. */
  interactions?: Record<string, unknown>;
}

export interface TreeCallbacks {
  onAdd: (parentId: string, node: StructuredComponent, position?: number) => void;
  onMove: (nodeId: string, newParentId: string, position?: number) => void;
  onRemove: (nodeId: string) => void;
  onUpdate: (nodeId: string, patch: TreePatch) => void;
  /** No id ends the selection. */
  onSelect: (nodeId?: string | null) => void;
}
