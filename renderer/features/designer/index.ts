export {
  DroppedComponentsContext,
  DroppedComponentsProvider,
  useDroppedComponents,
  useDroppedComponentsAdmin,
  type DroppedComponentsAdmin,
  type DroppedComponentsContextValue,
} from './DroppedComponentsContext';
export { useTreeCallbacksFromContext } from './useTreeCallbacksFromContext';
export type { TreeCallbacks, TreePatch } from './tree-callbacks';
export { emptyTabSlice, type CurrentComponent, type TabSlice } from './tab-slices';
export type { TabOperations } from './tab-operations';
export { findNodeWithRegistryPath, findSourceOf, type DropPosition } from './component-tree';
export {
  getDefaultInteractions,
  getDefaultProperties,
  getRequiredDataSchema,
  newStructuredComponent,
  type NodeBuilderEntry,
} from './node-builders';
