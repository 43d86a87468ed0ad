// The records the engine channels answer, as the pages read them. The engine packages keep their own
// copies (they never import the studio, the page manifest of page-config.ts and the form of
// form-description.ts aside); the adapters in main/engine return these types, so a package answer that
// drifts from what the pages read fails the type check there.

import type { CatalogSchemaMap, CodeSnippet } from './page-config.js';
import type { Dependency } from './project-config.js';

export type { CodeSnippet, Dependency };

/** What a catalog component is, whether the registry answers it or a registration carries it. */
interface CatalogComponentFields {
  name: string;
  label?: string;
  /** Palette group key; absent means "others". */
  group?: string;
  properties?: CatalogSchemaMap;
  childProperties?: CatalogSchemaMap;
  interactions?: CatalogSchemaMap;
  data?: CatalogSchemaMap;
  rules?: unknown;
  childrenTypes?: { name: string; defaultValue?: unknown; [field: string]: unknown }[];
  defaultChildren?: { name: string; [field: string]: unknown }[];
  allowTypes?: boolean;
  allowChildren?: boolean;
  deprecated?: boolean;
}

/** One component definition of the engine's catalog: the built-ins plus the project's registrations. */
export interface EngineCatalogEntry extends CatalogComponentFields {
  /** Whole entries; a registry path walks them. */
  acceptedChildren?: EngineCatalogEntry[];
  [field: string]: unknown;
}

/** The engine's component registry as it answers it. */
export interface ComponentCatalog {
  components: EngineCatalogEntry[];
}

/** A project component as the engine registers it: accepted children by name, and where it is imported from. */
export interface ComponentRegistration extends CatalogComponentFields {
  acceptedChildren?: string[];
  importPath?: string;
  /** "app" for a designed component, "custom" for one the project wrote. */
  source?: 'app' | 'custom';
  /** Designed components: carried from the designer's entry as they came. */
  customClassName?: unknown;
  style?: unknown;
}

export interface ExportedItem {
  name: string;
  /** The module to import it from, "@/" being the application's `src` folder. */
  path?: string;
  [field: string]: unknown;
}

/** The project's exports as the engine reads them from its sources. */
export interface AppMetadata {
  functions: ExportedItem[];
  actions: ExportedItem[];
  hooks: ExportedItem[];
  types: ExportedItem[];
  components: ExportedItem[];
}

/** The engine's snippet registry. */
export interface CodeSnippetRegistry {
  codes: CodeSnippet[];
}

/** A template a custom workspace service starts from. */
export interface ServiceTemplate {
  name: string;
  description: string;
  type: string;
  properties: Record<string, unknown>;
}

/** The Spring engine's value lists for one module: records that each hold one key naming a list. */
export type EngineSelectors = Record<string, unknown>[];

export type { FormDescription, FormField } from './form-description.js';
