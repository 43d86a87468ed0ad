export { TreeView, AUTO_DISMISS_MS, type TreeViewProps } from './TreeView';
export { TreeNode, type TreeNodeProps } from './TreeNode';
export { PropsPanel, type PropsPanelProps } from './PropsPanel';
export { PropertyField, type PropertyFieldProps } from './PropertyField';
export { JsonField, type JsonFieldProps } from './JsonField';
export {
  HARD_CONTAINER_RULES,
  SOFT_CONTAINER_RULES,
  detectDragKind,
  evaluateDrop,
  type DragKind,
  type DropFeedback,
  type DropVerdict,
} from './drop-rules';
export { buildNewNode, collectExistingNames, hydrateDefaults } from '../../../kit/page-tree/new-node';
export {
  PALETTE_DRAG_TYPE,
  TREE_NODE_DRAG_TYPE,
  applyPaletteDrop,
  applyTreeReorder,
  type DropContext,
  type PalettePayload,
  type TreeNodePayload,
} from './tree-drops';
