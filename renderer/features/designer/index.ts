export {
  DroppedComponentsContext,
  DroppedComponentsProvider,
  useDroppedComponents,
  useDroppedComponentsAdmin,
  type DroppedComponentsAdmin,
  type DroppedComponentsContextValue,
} from '../../kit/page-tree/DroppedComponentsContext';
export { useTreeCallbacksFromContext } from '../../kit/page-tree/useTreeCallbacksFromContext';
export type { TreeCallbacks, TreePatch } from '../../kit/page-tree/tree-callbacks';
export { emptyTabSlice, type CurrentComponent, type TabSlice } from '../../kit/page-tree/tab-slices';
export type { TabOperations } from '../../kit/page-tree/tab-operations';
export { findNodeWithRegistryPath, findSourceOf, type DropPosition } from '../../kit/page-tree/component-tree';
export {
  getDefaultInteractions,
  getDefaultProperties,
  getRequiredDataSchema,
  newStructuredComponent,
  type NodeBuilderEntry,
} from '../../kit/engine-catalog/node-builders';
export {
  DEFAULT_GROUP,
  FALLBACK_ICON,
  GROUP_LABELS,
  HIDDEN_COMPONENT_NAMES,
  ICON_MAP,
  resolveIcon,
  translateGroupLabel,
} from '../../kit/engine-catalog/component-icons';
export {
  FILE_SYSTEM_PATHS,
  GENERATED_PATH,
  RENDERER_CONFIG,
  type AppMetadata,
  type EngineCatalogEntry,
} from '../../kit/engine-catalog/engine-catalog';
export { EngineService, type RegisterComponentInput } from '../../kit/engine-catalog/engine-service';
export { EngineCatalogProvider } from '../../kit/engine-catalog/EngineCatalogProvider';
export { useComponentRegistration } from './useComponentRegistration';
export { useConfigdata, type PaletteGroup, type PaletteItem } from './useConfigdata';
export { selectProperties, selectState } from '../../kit/page-tree/studio-selectors';
export { useStudio, type PageOption } from '../../kit/page-tree/useStudio';
export {
  AUTO_DISMISS_MS,
  PALETTE_DRAG_TYPE,
  PropsPanel,
  TREE_NODE_DRAG_TYPE,
  TreeView,
  type DropFeedback,
  type PropsPanelProps,
  type TreeViewProps,
} from './tree';
export { CreatePageModal, type CreatePageModalProps } from './page-dialogs';
export * from '../../kit/page-tree/route-paths';
export { useComponents } from '../../kit/page-tree/useComponents';
export * from '../../kit/page-tree/drops';
export {
  argumentOptions,
  defaultFieldType,
  extractAllComponentsWithRefs,
  extractAllStates,
  extractComponentsFromPage,
  extractValidFields,
  formOptions,
  refsOptions,
  type FieldRecord,
  type TagMap,
  type TreeOption,
  type ValidFields,
} from '../../kit/page-tree/tree-queries';
export { GlobalTabFilter, type GlobalTabFilterProps } from '../../kit/page-tree/GlobalTabFilter';
export { useGlobalTabFilter } from '../../kit/page-tree/useGlobalTabFilter';
export { default as GeneratorUI, type GeneratorUIProps } from './entry/GeneratorUI';
