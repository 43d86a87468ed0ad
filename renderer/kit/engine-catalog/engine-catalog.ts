// The engine catalog's records as the designer reads them, and the generated-code paths it hands the engine.
import type { CatalogSchemaMap } from '../../../common/page-config';

/** One component definition of the engine's catalog: the built-ins plus the project's registrations. */
export interface EngineCatalogEntry {
  name: string;
  label?: string;
  /** Palette group key; absent means "others". */
  group?: string;
  properties?: CatalogSchemaMap;
  childProperties?: CatalogSchemaMap;
  interactions?: CatalogSchemaMap;
  data?: CatalogSchemaMap;
  rules?: unknown;
  /** Whole entries; a registry path walks them. */
  acceptedChildren?: EngineCatalogEntry[];
  childrenTypes?: { name: string; defaultValue?: unknown; [field: string]: unknown }[];
  defaultChildren?: { name: string; [field: string]: unknown }[];
  allowTypes?: boolean;
  allowChildren?: boolean;
  deprecated?: boolean;
  [field: string]: unknown;
}

interface ExportedItem {
  name: string;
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

export const GENERATED_PATH = '@/app/(kuvo)/(generated)/';

export const FILE_SYSTEM_PATHS = {
  generated: 'src/app/(kuvo)/(generated)',
  processes: 'src/app/(kuvo)/(generated)/process',
  customComponents: 'src/components',
} as const;

export const RENDERER_CONFIG = {
  generatedPath: GENERATED_PATH,
  customComponentsPath: '@/components/',
  fileSystemPaths: FILE_SYSTEM_PATHS,
} as const;
