import { createContext, useContext } from 'react';

export const LNG = {
  SUPPORTED_LANGUAGES: ['pt', 'en'],
  DEFAULT_LANGUAGE: 'en',
} as const;

// A route segment: a group "(name)", a dynamic "[name]" or catch-all "[...name]" with an optional
// "|^pattern$" constraint, the same in double brackets (optional catch-all), or a static name.
const ROUTE_SEGMENT =
  String.raw`(?:\([^)]+\)|\[(?:\.\.\.)?[\w-]+(?:\|\^[^\]]+\$)?\]|\[\[(?:\.\.\.)?[\w-]+(?:\|\^[^\]]+\$)?\]\]|[\w-]+)`;

export const PATTERNS = {
  /** Names of components, pages, endpoints, modules and projects. */
  NO_SPACE_AND_HYPHEN: /^[^\s-]+$/,
  /** Names of data objects, models, their fields and controller actions. */
  NAME_VALIDATION_PATTERN: /^[A-Za-z][A-Za-z0-9_]*$/,
  /** Names of a page's states and functions; the empty text passes. */
  SPECIAL_CHARACTERS: /^[a-zA-Z0-9\s]*$/,
  /** The display name of a project: accented Latin letters allowed. */
  SPECIAL_CHARACTERS_PROJECT_NAME: /^[a-zA-ZÀ-ÿ0-9\s]+$/,
  /** The application name of a front-end project. */
  NAME_APP_VALIDATION: /^[a-zA-Z0-9_-]+$/,
  /** The group id of a back-end project. */
  JAVA_PACKAGE: /^[a-zA-Z_$][\w$]*(\.[a-zA-Z_$][\w$]*)*$/,
  /** The artifact id of a back-end project. */
  MAVEN_ARTIFACT: /^[a-zA-Z0-9][a-zA-Z0-9._-]*$/,
  /** The route path of a page: segments joined by single "/", none empty, no leading or trailing "/". */
  VALID_SEGMENT_PATTERN: new RegExp(`^${ROUTE_SEGMENT}(?:/${ROUTE_SEGMENT})*$`),
} as const;

/** Kinds of items of the API designer; the plural values double as the type folders of a module. */
export const OPTION_TYPE = {
  MODELS: 'models',
  MODEL: 'model',
  CONTROLLERS: 'controllers',
  CONTROLLER: 'controller',
  GRAPHQL: 'graphql',
  GRAPHQL_QUERY: 'graphql-query',
  GRAPHQL_MUTATION: 'graphql-mutation',
  GRAPHQL_SUBSCRIPTION: 'graphql-subscription',
  DATA_OBJECTS: 'dto',
  ACTION: 'action',
  MODAL: 'modal',
  RESPONSES: 'responses',
  RESPONSE: 'response',
  ENUM: 'enum',
  DELETE: 'delete',
  DUPLICATE: 'duplicate',
  ERDDiagram: 'ERDDiagram',
  FILE_THREE: 'filethree',
  PERMISSIONS: 'permissions',
} as const;

export interface ValueLabel {
  value: string;
  label: string;
}

export const httpStatusCodes: readonly ValueLabel[] = [
  { value: '100', label: '100 Continue' },
  { value: '200', label: '200 OK' },
  { value: '201', label: '201 Created' },
  { value: '204', label: '204 No Content' },
  { value: '301', label: '301 Moved Permanently' },
  { value: '302', label: '302 Found' },
  { value: '304', label: '304 Not Modified' },
  { value: '400', label: '400 Bad Request' },
  { value: '401', label: '401 Unauthorized' },
  { value: '403', label: '403 Forbidden' },
  { value: '404', label: '404 Not Found' },
  { value: '500', label: '500 Internal Server Error' },
  { value: '502', label: '502 Bad Gateway' },
  { value: '503', label: '503 Service Unavailable' },
];

export interface HttpMethodOption extends ValueLabel {
  /** Text-colour class the method is shown in. */
  color: string;
}

export const httpMethods: readonly HttpMethodOption[] = [
  { value: 'GET', label: 'GET', color: 'text-blue-500' },
  { value: 'POST', label: 'POST', color: 'text-green-500' },
  { value: 'PUT', label: 'PUT', color: 'text-yellow-500' },
  { value: 'PATCH', label: 'PATCH', color: 'text-orange-500' },
  { value: 'DELETE', label: 'DELETE', color: 'text-red-500' },
  { value: 'HEAD', label: 'HEAD', color: 'text-purple-500' },
  { value: 'OPTIONS', label: 'OPTIONS', color: 'text-indigo-500' },
  { value: 'TRACE', label: 'TRACE', color: 'text-pink-500' },
];

/** Engine type of a project. */
export enum ENV_TYPES {
  NEXTJS = 'nextjs',
  SPRING = 'springboot',
  DOTNET = 'dotnet',
  SPECIFICATION = 'specification',
}

export const DatabaseOptions: readonly ValueLabel[] = [
  { value: 'MySQL', label: 'MySQL' },
  { value: 'Oracle', label: 'Oracle' },
  { value: 'Postgresql', label: 'PostgreSQL' },
];

export const projectStructureStyle: readonly ValueLabel[] = [
  { value: 'technical', label: 'Technical' },
  { value: 'domain', label: 'Domain-Driven Design (DDD)' },
];

/** View modes of the page designer. */
export enum APRESENTATION {
  DESIGN = 'design',
  TREE = 'tree',
  CODE = 'code',
  JSON = 'json',
}

export const ROUTES = {
  /** A full hash reference (link target, or assigned to the location hash); the others are router paths. */
  HOME: '#/',
  PATH_WELCOME_ONBOARDING: '/welcome',
  IDE_INITIAL_SCREEN: '/ide-initial-screen',
  PATH_IDE_INITIAL_SCREEN: '/ide-initial-screen',
  PATH_PAGE_BUILDER_API: '/page-builder-api',
  PATH_PAGE_API_CONRTROLLER: '/page-controller',
  PATH_PAGE_BUILDER_UI: '/page-builder-ui',
  PATH_IDE_APP_LOGIC: '/app-logic',
  PATH_PROJECT_SETTINGS: '/project-settings',
  PATH_CONNECTIONS: '/connections',
  PATH_MARKITDOWN: '/markitdown',
  PATH_PAGE_BUILDER_SPECIFICATION: '/page-builder-specification',
} as const;

/** Id of the one notification that announces a newer platform command-line tool. */
export const CLI_UPDATE_NOTIFICATION_ID = 'cli-update';
/** Local-storage key of the latest tool version whose notice the user dismissed. */
export const CLI_UPDATE_DISMISS_KEY = 'kuvo-cli-update-dismissed';
/** Least time between two completed checks of the tool's version: one hour. */
export const CHECK_THROTTLE_MS = 3_600_000;

// Storage can be missing or refuse access (private modes, quota); the notice then simply shows again.
function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

export function readDismissedVersion(): string | null {
  try {
    return storage()?.getItem(CLI_UPDATE_DISMISS_KEY) ?? null;
  } catch {
    return null;
  }
}

export function dismissCliUpdate(version: string): void {
  try {
    storage()?.setItem(CLI_UPDATE_DISMISS_KEY, version);
  } catch {
    // Not remembered; the notice comes back on the next check.
  }
}

/** Done after the tool was updated, so that a later version is announced again. */
export function clearCliUpdateDismiss(): void {
  try {
    storage()?.removeItem(CLI_UPDATE_DISMISS_KEY);
  } catch {
    // Nothing stored that could be removed.
  }
}

/** The process screens' selection, kept by their provider. */
export interface ProcessesSelection {
  projectId: string | null;
  processId: string | null;
  search: string;
  setProjectId: (projectId: string | null) => void;
  setProcessId: (processId: string | null) => void;
  setSearch: (search: string) => void;
}

export const ProcessesSelectionContext = createContext<ProcessesSelection | undefined>(undefined);

export function useProcessesSelection(): ProcessesSelection {
  const value = useContext(ProcessesSelectionContext);
  if (!value) throw new Error('useProcessesSelection must be used inside <ProcessesSelectionProvider>');
  return value;
}

/** One component definition of the engine's catalog, as far as this module needs to know it. */
export interface EngineCatalogEntry {
  name: string;
  [field: string]: unknown;
}

/** The engine's component registry, kept by its provider. */
export interface EngineCatalog<Entry = EngineCatalogEntry> {
  componentsRegistered: Entry[];
  setComponentsRegistered: (components: Entry[]) => void;
  loadRegistryComponent: () => Promise<Entry[]>;
  isLoading: boolean;
}

export const EngineCatalogContext = createContext<EngineCatalog | undefined>(undefined);

export function useEngineCatalog(): EngineCatalog {
  const value = useContext(EngineCatalogContext);
  if (value === undefined) throw new Error('useEngineCatalog must be used within an EngineCatalogProvider');
  return value;
}

export const useComponentsContext = useEngineCatalog;
