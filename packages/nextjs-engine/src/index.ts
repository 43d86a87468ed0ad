// Next.js applications and everything the studio generates in them: pages, components, processes,
// permissions, and the process-wide component and snippet registries.

export { newApp, prepareNewApps, APP_METADATA_FILE } from './app/new-app.js';
export { APP_DEPENDENCIES, APP_DEV_DEPENDENCIES } from './app/versions.js';
export { NEXT_CONFIG_SOURCE } from './app/skeleton.js';
export { initComponents } from './registry/component-registry.js';
export { loadRegistry } from './registry/load-registry.js';
export { registerComponents } from './registry/register-components.js';
export { resetComponents } from './registry/reset-components.js';
export { buildComponentRegistry, type ComponentRegistryInput } from './registry/build-component-registry.js';
export { initCodeSnippets, type CodeSnippet } from './snippets/code-snippets.js';
export { loadCodeSnippetsRegistry } from './snippets/load-code-snippets-registry.js';
export { setEngineConfiguration, loadEngineConfiguration } from './config/engine-configuration.js';
export { newPage } from './pages/new-page.js';
export { newComponent } from './pages/new-component.js';
export { newProcess } from './process/new-process.js';
export { newProcessStep } from './process/new-process-step.js';
export { deleteElement } from './elements/delete-element.js';
export { listElements, type ElementSummary } from './elements/list-elements.js';
export { MANIFEST_FOLDERS, type ManifestKind } from './elements/manifest-paths.js';
export { getPermissions } from './permissions/get-permissions.js';
export { savePermission } from './permissions/save-permission.js';
export { deletePermission } from './permissions/delete-permission.js';
export { loadAppExports, type AppExport, type AppExports } from './exports/load-app-exports.js';
export { convertJsonSchemaToForm, type FormDescription, type FormField } from './schema/convert-json-schema-to-form.js';
export type {
  AppConfiguration,
  ArgumentConfig,
  CatalogComponent,
  ElementReference,
  EngineCatalogEntry,
  EngineConfiguration,
  ManifestSave,
  PageConfig,
  PermissionRecord,
  PropertySchema,
  StructuredComponent,
} from './records.js';
export { setComponentKit, type ComponentKit } from './kit/component-kit.js';
export { shipCopiedLayouts } from './codegen/ship-layouts.js';
export { SHIPPED_LAYOUTS_FOLDER } from './codegen/copied-layouts.js';
