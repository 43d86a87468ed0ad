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
export {
  DEFAULT_GROUP,
  FALLBACK_ICON,
  GROUP_LABELS,
  HIDDEN_COMPONENT_NAMES,
  ICON_MAP,
  resolveIcon,
  translateGroupLabel,
} from './component-icons';
export {
  FILE_SYSTEM_PATHS,
  GENERATED_PATH,
  RENDERER_CONFIG,
  type AppMetadata,
  type EngineCatalogEntry,
} from './engine-catalog';
export { EngineService, type RegisterComponentInput } from './engine-service';
export { EngineCatalogProvider } from './EngineCatalogProvider';
export { useComponentRegistration } from './useComponentRegistration';
export { useConfigdata, type PaletteGroup, type PaletteItem } from './useConfigdata';
export { selectProperties, selectState } from './studio-selectors';
export { useStudio, type PageOption } from './useStudio';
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
export { CopyContent, SwitchComponentSelect, getSwitchTargets, switchComponentType, useSwitchComponent } from './inspector';
export { SidebarRight, useSidebarRightState, type SidebarRightProps, type SidebarRightState } from './inspector';
export { CreatePageModal, type CreatePageModalProps } from './page-dialogs';
export * from './route-paths';
export * from './property-form';
export { useComponents } from './useComponents';
export * from './drops';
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
} from './tree-queries';
export { GlobalTabFilter, type GlobalTabFilterProps } from './GlobalTabFilter';
export { useGlobalTabFilter } from './useGlobalTabFilter';
