export * from './permission-rules';
export {
  ARTIFACT_FOLDER_NAMES,
  artifactFolders,
  collectJsonLeaves,
  layoutSourceLabel,
  projectManifests,
  type ArtifactFolder,
  type ProjectManifest,
} from './manifest-listing';
export {
  computePermissionUsage,
  layoutReferencesKey,
  withUsage,
  type PermissionUsage,
  type UsageRecord,
  type WithUsage,
} from './permission-usage';
export {
  PermissionKeyRewriteError,
  patchLayoutsInProject,
  removePermissionKeyFromLayout,
  removePermissionKeyFromProject,
  renamePermissionKeyInLayout,
  renamePermissionKeyInProject,
  type LayoutRewrite,
} from './permission-key-rewrite';
export {
  assertOk,
  buildPermissionConfig,
  engineDeletePermission,
  engineGetPermissions,
  engineSavePermission,
  fromPermissionConfig,
  toPermissionConfig,
  type PermissionCatalogEntry,
  type PermissionConfig,
  type PermissionInput,
} from './permission-config';
export { RECENT_STORAGE_KEY } from './recent-permission-keys';
export {
  PermissionCatalogContext,
  PermissionCatalogProvider,
  usePermissionCatalog,
  type PermissionCatalogValue,
  type PermissionPatch,
} from './PermissionCatalogProvider';
export {
  deriveActionSegment,
  deriveAppSegment,
  deriveLabel,
  derivePageSegment,
  PERMISSION_KEY_PATTERN,
  permissionKeyPlaceholder,
  slugifySegment,
  suggestPermissionKey,
  type PermissionKeyContext,
  type PermissionSuggestion,
} from './permission-key-suggestion';
export { CreatePermissionDialog, type CreatePermissionDialogProps } from './CreatePermissionDialog';
export { PermissionPicker, type PermissionPickerProps } from './PermissionPicker';
export { CatalogItem, type CatalogItemProps } from './CatalogItem';
export {
  defaultTypes,
  newFunctionId,
  newImportId,
  newStateId,
  randomSuffix,
  RETURN_TYPE_OPTIONS,
  type TypeChoice,
} from './code-resources';
export { useCustomCode, type CodeOption, type ExportedComponent, type ExportedFunction, type ExportedType } from './useCustomCode';
export { FunctionArguments, type FunctionArgumentsProps } from './FunctionArguments';
export {
  FunctionSettingsSidebar,
  type FunctionFormHandle,
  type FunctionFormValues,
  type FunctionSettingsSidebarProps,
} from './FunctionSettingsSidebar';
export { TabStates, type TabStatesProps } from './TabStates';
export { TabsFunctions, type TabsFunctionsProps } from './TabsFunctions';
export { TabSnipptes, type TabSnipptesProps } from './TabSnipptes';
export { TabTypes, type TabTypesProps } from './TabTypes';
export { type InsertionTarget, type ListedFunction, type ListedType } from './code-insertions';
export { StateComponent, type StateComponentProps } from './StateComponent';
export { FncComponent, type FncComponentProps } from './FncComponent';
export { ResourceList, type ResourceActions, type ResourceItem, type ResourceListProps } from './ResourceList';
export { SnnipetComponent, type SnnipetComponentProps } from './SnnipetComponent';
export { ImportComponent, type ImportComponentProps } from './ImportComponent';
export { importFromText, importOfProjectType, isImportStatement } from './import-statements';
export { Interactions, type InteractionsProps } from './Interactions';
export { InteractionEditor, type InteractionEditorProps, type InteractionRecord } from './InteractionEditor';
export { TriggerControls, type TriggerControlsProps } from './TriggerControls';
export { Rules, type RulesProps } from './Rules';
export { VisibilityRuleEditor, type VisibilityRuleEditorProps } from './VisibilityRuleEditor';
export { PermissionRuleEditor, type PermissionRuleEditorProps } from './PermissionRuleEditor';
export { buildPermissionKeyContext } from './rule-context';
export { CustomCodeMenu, type CustomCodeMenuProps } from './CustomCodeMenu';
export { SidebarAppCustomCode, type SidebarAppCustomCodeProps } from './SidebarAppCustomCode';
export { PermissionManager } from './PermissionManager';
export { PermissionCardView, type PermissionCardViewProps } from './PermissionCardView';
export { PermissionList, type PermissionListProps } from './PermissionList';
export { PermissionActionMenu, type PermissionActionMenuProps, type PermissionEntryActions } from './PermissionActionMenu';
export { PermissionTypeIcon, type PermissionTypeIconProps } from './PermissionTypeIcon';
export { inUseCount, shownPermissions, sourcesPreview, type PermissionStatusFilter } from './permission-manager-list';
export { functionSettingFlags } from './interaction-edits';
export { BindingConfigurationFilterModal } from './binding/BindingConfigurationFilterModal';
export { BindingConfigurationModal } from './binding/BindingConfigurationModal';
