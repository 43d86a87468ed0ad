// The page manifest as the designer edits it and the engine packages store it: a page, a component or a
// process step with its tree of nodes and its page-level code resources. Manifest files may carry fields
// beyond the ones named here; they are let through so that a save writes them back unchanged.

import type { ComponentStyle } from '@kuvo/style-compiler';

/** The kinds of manifest; "process" is a process record, which is never opened in a builder. */
export type ManifestType = 'page' | 'component' | 'processStep' | 'process';

/** Component names of the root node of a manifest's tree; a registry path leaves them out. */
export const CONTENT_ROOTS: readonly string[] = ['page', 'component', 'process', 'processStep'];

/** Subfolders of a project's `.voradarada` folder that hold manifests. */
export const MANIFEST_FOLDERS = {
  PAGES: 'pages',
  COMPONENTS: 'components',
  /** One folder per process, named after its process key. */
  PROCESS: 'process',
} as const;

/** File name of a process record inside its process folder (`process/<processKey>/`). */
export function processRecordFileName(processKey: string): string {
  return `${processKey}.json`;
}

/** File name of a process step's manifest inside its process folder, from the step's key. */
export function processStepFileName(stepKey: string): string {
  return `${stepKey}.json`;
}

// Page-logic records. The designer core reads only the keys named; the page-logic editors own the rest.

/** A parameter of a callback argument. */
export interface FunctionParameter {
  id: string;
  name: string;
  type: string;
  isOptional?: boolean;
  isList?: boolean;
  isInterface?: boolean;
  isFunction?: boolean;
  isState?: boolean;
  [field: string]: unknown;
}

/** An argument of a page or component (manifest `args`) or of a page function. */
export interface ArgumentConfig {
  id?: string;
  name?: string;
  type?: string;
  isList?: boolean;
  isOptional?: boolean;
  isInterface?: boolean;
  /** A callback, whose parameters are `functionParameters`. */
  isFunction?: boolean;
  isState?: boolean;
  functionParameters?: FunctionParameter[];
  [field: string]: unknown;
}

/** A data type bound to one node of the tree. */
export interface TypeDef {
  componentId: string;
  [field: string]: unknown;
}

/** One import the generated code needs: `namespace` is the whole statement as it stands in the source. */
export interface Import {
  id: string;
  namespace?: string;
  [field: string]: unknown;
}

export interface ReturnValue {
  type: string;
  isNullable?: boolean;
  isList?: boolean;
  [field: string]: unknown;
}

export interface CustomFunctionConfig {
  id: string;
  name?: string;
  /** The body as typed, without the signature. */
  code?: string;
  returnValue?: ReturnValue;
  imports?: Import[];
  arguments?: ArgumentConfig[];
  isAsync?: boolean;
  [field: string]: unknown;
}

/** A page state; `name` is unique within a manifest. */
export interface State {
  id: string;
  name: string;
  type?: string;
  /** Written the way it is to stand in code. */
  defaultValue?: unknown;
  imports?: Import[];
  isArray?: boolean;
  isOptional?: boolean;
  generate?: boolean;
  [field: string]: unknown;
}

/** One entry of the engine's snippet registry; "{{tag}}" in `code` stands for a node's tag. */
export interface CodeSnippet {
  title: string;
  type?: string;
  description?: string;
  code: string;
  id?: string;
  name?: string;
  actions?: unknown;
  [field: string]: unknown;
}

export type InteractionConfig = Record<string, unknown>;
/** What a permission rule does when the current user lacks its keys. */
export type PermissionAction = 'hide' | 'disable' | 'replace' | 'assert';

/** How a rule with two or more keys combines them; absent means "all". */
export type PermissionMode = 'any' | 'all';

/** Renders its node only while `condition`, an expression over the page's states, holds. */
export interface VisibilityRule {
  type: 'visibility';
  condition: string;
  [field: string]: unknown;
}

/** Gates its node by the current user's permission keys. A stored rule leaves out every field at its default. */
export interface PermissionRule {
  type: 'permission';
  permission: string[];
  action: PermissionAction;
  /** Only "any" is ever written, and only with two or more keys. */
  mode?: PermissionMode;
  /** The node property the check drives under "disable"; absent means "disabled". */
  disabledProp?: string;
  /** Shown in place of the node under "replace"; a layout of its own. */
  fallback?: StructuredComponent;
}

/** One entry of a node's ordered `rules`, told apart by `type`. */
export type LayoutRule = VisibilityRule | PermissionRule;
export type { ComponentStyle } from '@kuvo/style-compiler';
/** A node's binding of a data key to a page state or an expression. */
export type DataBinding = Record<string, unknown>;

/** One node of a designed tree. */
export interface StructuredComponent {
  /** Unique within the tree and never changed once made. */
  id: string;
  /** Reference name, unique within the tree when the designer makes it; "" until one is assigned. */
  tag: string;
  /** Name of the catalog entry the node was made from. */
  componentName: string;
  label?: string;
  type?: string;
  allowTypes?: boolean;
  dataType?: string;
  properties: Record<string, unknown>;
  childProperties?: Record<string, unknown>;
  /** Trigger key ("onClick", "onLoad" ...) to its `InteractionConfig`. */
  interactions?: Record<string, unknown>;
  /** Data key to its `DataBinding`. */
  data?: Record<string, unknown>;
  style?: ComponentStyle;
  /** Absent when the node has no rules. */
  rules?: LayoutRule[];
  children: StructuredComponent[];
  [field: string]: unknown;
}

/** The manifest of a page, a component or a process step. A field a kind does not use is absent. */
export interface PageConfig {
  type: ManifestType;
  id: string;
  pageName?: string;
  name?: string;
  path?: string;
  pagePath?: string;
  description?: string;
  forceDynamic?: boolean;
  /** Absent means true. */
  useClient?: boolean;
  parentName?: string;
  segments?: unknown[];
  scope?: 'app' | 'page';
  icon?: string;
  key?: string;
  processKey?: string;
  processVersion?: string;
  version?: string;
  taskKey?: string;
  references?: unknown[];
  projectArtifactId?: string;
  artifactVariables?: unknown[];
  args?: ArgumentConfig[];
  /** The root node; its component name matches the manifest's type. */
  components?: StructuredComponent;
  types?: TypeDef[];
  functions?: CustomFunctionConfig[];
  states?: State[];
  imports?: Import[];
  [field: string]: unknown;
}

/** The item through which a manifest is handed to a designer tab. */
export interface PageDefinition {
  /** The tab id and the manifest's id. */
  id: string;
  /** The tab title. */
  label?: string;
  type?: string;
  actionType?: string;
  /** The manifest as the manifest tree holds it. */
  content?: PageConfig | Record<string, unknown>;
  /** Absolute path of the manifest file. */
  path?: string;
  /** Route path of a page. */
  pagePath?: string;
  pageName?: string;
  name?: string;
  [field: string]: unknown;
}

/** The schema keywords of a catalog entry's property, interaction and data schemas that node builders read. */
export interface CatalogFieldSchema {
  type?: string;
  default?: unknown;
  required?: boolean;
  visible?: boolean;
  items?: { enum?: unknown[]; [keyword: string]: unknown };
  properties?: CatalogSchemaMap;
  [keyword: string]: unknown;
}

export type CatalogSchemaMap = Record<string, CatalogFieldSchema>;
