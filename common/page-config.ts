// The page manifest as the designer edits it and the engine packages store it: a page, a component or a
// process step with its tree of nodes and its page-level code resources. The two records are declared
// here once, with the schema a manifest is checked against when it crosses to the engine. Manifest
// files may carry fields beyond the ones named here; the schema lets them through so that a save
// writes them back unchanged, but the types name only the declared ones, so code that reads a field
// must declare it here first.

import type { ComponentStyle } from '@kuvo/style-compiler';
import { z } from 'zod';
import { checkedAs, type Declared, type SameFields } from './checked-record.js';
import { plainlyValidManifest, plainlyValidTree } from './manifest-check.js';
import { isPlainRecord } from './plain-record.js';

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

// The two records are object types rather than interfaces: a node is handed on to helpers that take any
// plain record (drag items, shallow compares), which an interface, having no index signature, cannot be.

/** One node of a designed tree. */
export type StructuredComponent = {
  /** Unique within the tree and never changed once made. */
  id: string;
  /**
   * Reference name, unique within the tree when the designer makes it; "" until one is assigned. A file
   * written by hand may lack it.
   */
  tag?: string;
  /** Name of the catalog entry the node was made from. */
  componentName: string;
  label?: string;
  type?: string;
  allowTypes?: boolean;
  dataType?: string;
  /** The designer always writes it; a file written by hand may lack it. */
  properties?: Record<string, unknown>;
  childProperties?: Record<string, unknown>;
  /** Trigger key ("onClick", "onLoad" ...) to its `InteractionConfig`. */
  interactions?: Record<string, unknown>;
  /** Data key to its `DataBinding`. */
  data?: Record<string, unknown>;
  style?: ComponentStyle;
  /** Designed components: the class names their registration carries, added to the node's own. */
  customClassName?: unknown;
  /** Absent when the node has no rules. */
  rules?: LayoutRule[];
  children: StructuredComponent[];
};

/** The manifest of a page, a component or a process step. A field a kind does not use is absent. */
export type PageConfig = {
  type: ManifestType;
  /** The designer gives every manifest one; a generated prototype page comes without. */
  id?: string;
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
};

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

// The wire schemas. Each object lets undeclared fields through untouched (a save writes back what it
// read). A field the engine cannot build without is required (a node's id, component name and
// children, a state's name); every other declared field is checked only for its kind when present,
// since manifests written by hand or generated for a prototype leave out ids and flags the designer
// always writes. A malformed manifest is refused with the first wrong field named instead of
// producing a broken page.

const fields = z.record(z.string(), z.unknown());
const text = z.string();
const list = <T extends z.ZodType>(item: T) => z.array(item);

const functionParameterSchema = z.looseObject({
  id: text.optional(),
  name: text.optional(),
  type: text.optional(),
  isOptional: z.boolean().optional(),
  isList: z.boolean().optional(),
  isInterface: z.boolean().optional(),
  isFunction: z.boolean().optional(),
  isState: z.boolean().optional(),
});

/** An argument has a parameter's fields, and for a callback the callback's own parameters. */
const argumentConfigSchema = functionParameterSchema.extend({ functionParameters: list(functionParameterSchema).optional() });

const importSchema = z.looseObject({ id: text.optional(), namespace: text.optional() });

const customFunctionSchema = z.looseObject({
  id: text.optional(),
  name: text.optional(),
  code: text.optional(),
  returnValue: z
    .looseObject({ type: text.optional(), isNullable: z.boolean().optional(), isList: z.boolean().optional() })
    .optional(),
  imports: list(importSchema).optional(),
  arguments: list(argumentConfigSchema).optional(),
  isAsync: z.boolean().optional(),
});

const stateSchema = z.looseObject({
  id: text.optional(),
  name: text,
  type: text.optional(),
  defaultValue: z.unknown().optional(),
  imports: list(importSchema).optional(),
  isArray: z.boolean().optional(),
  isOptional: z.boolean().optional(),
  generate: z.boolean().optional(),
});

const visibilityRuleSchema = z.looseObject({ type: z.literal('visibility'), condition: text });

const permissionRuleSchema = z.looseObject({
  type: z.literal('permission'),
  permission: list(text),
  action: z.enum(['hide', 'disable', 'replace', 'assert']),
  mode: z.enum(['any', 'all']).optional(),
  disabledProp: text.optional(),
  get fallback() {
    return structuredComponentSchema.optional();
  },
});

/** A node's style is the style compiler's record; its own checks run where it is compiled. */
const styleSchema = z.custom<ComponentStyle>((value) => typeof value === 'object' && value !== null && !Array.isArray(value), {
  message: 'must be a style record',
});

/**
 * A node is refused when the engine could not build from it: no id, no component name, no list of
 * children. A tag or a property record the designer always writes may be missing from a file written
 * by hand; the engine does without them, so the schema checks them only for their kind.
 */
export const structuredComponentSchema = z.looseObject({
  id: text.min(1),
  tag: text.optional(),
  componentName: text.min(1),
  label: text.optional(),
  type: text.optional(),
  allowTypes: z.boolean().optional(),
  dataType: text.optional(),
  properties: fields.optional(),
  childProperties: fields.optional(),
  interactions: fields.optional(),
  data: fields.optional(),
  style: styleSchema.optional(),
  customClassName: z.unknown().optional(),
  get rules() {
    return list(z.discriminatedUnion('type', [visibilityRuleSchema, permissionRuleSchema])).optional();
  },
  get children() {
    return list(structuredComponentSchema);
  },
});

/**
 * The designer gives every manifest an id, but the engine names its files by page, component and
 * step names and a generated prototype page comes without one, so an absent id is let through.
 */
export const pageConfigSchema = z.looseObject({
  type: z.enum(['page', 'component', 'processStep', 'process']),
  id: text.optional(),
  pageName: text.optional(),
  name: text.optional(),
  path: text.optional(),
  pagePath: text.optional(),
  description: text.optional(),
  forceDynamic: z.boolean().optional(),
  useClient: z.boolean().optional(),
  parentName: text.optional(),
  segments: list(z.unknown()).optional(),
  scope: z.enum(['app', 'page']).optional(),
  icon: text.optional(),
  key: text.optional(),
  processKey: text.optional(),
  processVersion: text.optional(),
  version: text.optional(),
  taskKey: text.optional(),
  references: list(z.unknown()).optional(),
  projectArtifactId: text.optional(),
  artifactVariables: list(z.unknown()).optional(),
  args: list(argumentConfigSchema).optional(),
  components: structuredComponentSchema.optional(),
  types: list(z.looseObject({ componentId: text.optional() })).optional(),
  functions: list(customFunctionSchema).optional(),
  states: list(stateSchema).optional(),
  imports: list(importSchema).optional(),
});

// A field added to a record and not to its schema (or the other way round) fails here, so the type and
// its schema name the same fields.
const recordsAgree: [
  SameFields<Declared<z.output<typeof pageConfigSchema>>, PageConfig>,
  SameFields<Declared<z.output<typeof structuredComponentSchema>>, StructuredComponent>,
] = [true, true];
void recordsAgree;

declare const manifestChecked: unique symbol;

/**
 * A manifest checked against its schema. Only a check makes one: `checkedManifest` here, the parse of a
 * channel's contract (`pageConfigRecord`) and the engine's own check; a record typed as a manifest is none.
 */
export type CheckedManifest = PageConfig & { readonly [manifestChecked]: true };

/** A manifest as a page sends it: checked field by field, passed on unchanged. */
export const pageConfigRecord = checkedAs<CheckedManifest>(pageConfigSchema);

const pageFieldsSchema = pageConfigSchema.omit({ components: true });

/** Why a value is no manifest, naming its first wrong field ("components.children.0.id: …"); undefined when it is one. */
export function manifestFault(value: unknown): string | undefined {
  if (plainlyValidManifest(value)) return undefined;
  const treeValid = isPlainRecord(value) && (value.components === undefined || plainlyValidTree(value.components));
  if (treeValid && pageFieldsSchema.safeParse(value).success) return undefined;
  const parsed = pageConfigSchema.safeParse(value);
  if (parsed.success) return undefined;
  const issue = parsed.error.issues[0];
  const where = issue?.path.map(String).join('.') ?? '';
  const reason = issue?.message ?? 'unexpected value';
  return where ? `${where}: ${reason}` : reason;
}

/** How a manifest reaches a save. */
export interface ManifestSave {
  /**
   * The manifest saved, as the caller's check answered it (the studio's channel checks every manifest a
   * page sends): the save takes that very manifest as it came, and does not check it a second time.
   */
  checked?: CheckedManifest;
}

/** What a save tells its caller beyond its success: what the generated code leaves out, each said in a sentence. */
export interface ManifestSaveReport {
  warnings: string[];
}

/** The value as a manifest of the named kind ("page", "process step" …); a refusal names the first wrong field. */
export function checkedManifest(value: unknown, what: string): CheckedManifest {
  const fault = manifestFault(value);
  if (fault !== undefined) throw new Error(`The ${what} manifest is not valid. Invalid ${fault}`);
  return value as CheckedManifest;
}
