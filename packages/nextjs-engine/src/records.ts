// The records the studio hands over. Only the members read here are named; the rest rides along.
import { plainlyValidManifest } from '../../../common/manifest-check.js';
import type { CheckedManifest, ManifestSave } from '../../../common/page-config.js';

/** What `newApp` is given: the project's configuration with the studio's overlay. */
export interface AppConfiguration {
  name?: string;
  description?: string;
  version?: string;
  type?: string;
  id?: string;
  workspaceId?: string;
  [member: string]: unknown;
}

// The manifest and its tree are the studio's one declaration of them, schema included: a field the
// package reads must be declared there, so the designer and the package cannot drift apart.
export type {
  ArgumentConfig,
  CheckedManifest,
  ManifestSave,
  ManifestSaveReport,
  PageConfig,
  StructuredComponent,
} from '../../../common/page-config.js';

/**
 * The value as a manifest of the named kind ("page", "process step" …); a refusal names the first wrong
 * field. The very manifest the caller's check answered is taken as it is. Any other is checked once here:
 * by hand, with the schema library loaded only for a manifest the check by hand is not sure of.
 */
export async function checkedManifest(value: unknown, what: string, save: ManifestSave = {}): Promise<CheckedManifest> {
  if ((save.checked !== undefined && save.checked === value) || plainlyValidManifest(value)) return value as CheckedManifest;
  // Loaded once: a page with logic is checked by the schema at every save, and asking the loader for
  // a module already loaded still costs it a lookup.
  schemaChecks ??= await import('../../../common/page-config.js');
  return schemaChecks.checkedManifest(value, what);
}

let schemaChecks: typeof import('../../../common/page-config.js') | undefined;

export interface ElementReference {
  type: string;
  name: string;
  id?: string;
  [member: string]: unknown;
}

// A permission of the catalogue is the studio's one declaration of it, as the page manifest is.
export type { PermissionRecord } from '../../../common/api-records.js';

export interface EngineConfiguration {
  environment: string;
  [member: string]: unknown;
}

export interface PropertySchema {
  type?: string;
  default?: unknown;
  enum?: unknown[];
  required?: boolean;
  visible?: boolean;
  'x-ui-widget'?: 'icon' | 'chips' | 'uri' | 'ref' | 'binding' | 'series';
  'x-meta'?: { label?: string };
  [member: string]: unknown;
}

/**
 * One component of the catalog as the data file holds it. `acceptedChildren` names the components
 * that may be dropped inside (none listed: anything); the registry turns the names into entries.
 */
export interface CatalogComponent {
  name: string;
  label: string;
  group?: string;
  properties?: Record<string, PropertySchema>;
  childProperties?: Record<string, PropertySchema>;
  interactions?: Record<string, PropertySchema>;
  data?: Record<string, PropertySchema>;
  rules?: unknown;
  acceptedChildren?: string[];
  childrenTypes?: (Partial<CatalogComponent> & { name: string; defaultValue?: boolean })[];
  /** Children a new node is placed with, each built from its own entry, with `values` over its property defaults. */
  defaultChildren?: { name: string; values?: Record<string, unknown> }[];
  allowTypes?: boolean;
  allowChildren?: boolean;
  deprecated?: boolean;
  /** Registrations only: the module a generated page imports the component from, by name. */
  importPath?: string;
  /** Registrations only: "app" for a designed component, "custom" for one the project wrote. */
  source?: 'app' | 'custom';
  /** Registrations of designed components: carried from the designer's entry as they came. */
  customClassName?: unknown;
  style?: unknown;
}

/** A catalog component as the registry answers it: accepted children are whole entries. */
export type EngineCatalogEntry = Omit<CatalogComponent, 'acceptedChildren'> & { acceptedChildren?: EngineCatalogEntry[] };
