// The records of the workspace registry, as the main process stores them and the pages receive them.
// Records may carry further members (a page's pin flag, for instance); they are kept as sent.

/** The folder inside every project that holds its metadata and manifests. */
export const MANIFEST_FOLDER = '.voradarada';

export type ProjectType = 'frontend' | 'backend' | 'specification';

export const ENGINE_TYPES = ['nextjs', 'springboot', 'dotnet', 'specification'] as const;

/** The key that picks a project's engine adapter. */
export type EngineType = (typeof ENGINE_TYPES)[number];

/** "managed": the folder lies in the workspace's `projects` folder; "linked": a folder elsewhere. */
export type StorageMode = 'managed' | 'linked';

export const DEFAULT_STORAGE_MODE: StorageMode = 'managed';

/** The framework's configuration form values; `name` is the project's technical name. */
export interface ProjectConfig {
  name?: string;
  [field: string]: unknown;
}

export interface Project {
  id: string;
  workspaceId: string;
  name: string;
  type: ProjectType;
  framework: EngineType;
  config: ProjectConfig;
  /** Absolute path of the project folder. */
  path: string;
  /** Absent in older files; the project list answers "managed" then. */
  storageMode?: StorageMode;
  /** "", `icons/<file>` (under the workspace folder), `assets/<file>` (older, under the project folder) or a data URL. */
  icon?: string;
  /** "#" and six hexadecimal digits. */
  themeColor?: string;
  /** The compose service bound to the project. */
  service?: Record<string, unknown>;
  gitRootPath?: string;
  gitRepoRootDetectedAt?: string;
  createdAt?: string;
  updatedAt?: string;
  [field: string]: unknown;
}

export interface ServiceLabel {
  key: string;
  value: string;
}

/** A custom compose service of a workspace; its "uuid" label carries its `id`. */
export interface WorkspaceService {
  id: string;
  properties?: { labels?: ServiceLabel[]; [field: string]: unknown };
  updatedAt?: string;
  [field: string]: unknown;
}

export interface Workspace {
  id: string;
  name: string;
  slug: string;
  /** Absolute path of the workspace folder. */
  path: string;
  description: string;
  createdAt: string;
  /** Absent on a newly created workspace; last change or access otherwise. */
  updatedAt?: string;
  projects: Project[];
  /** Absent until the first custom service is added. */
  services?: WorkspaceService[];
  [field: string]: unknown;
}

/** The content of the registry file. */
export interface WorkspaceRegistry {
  workspaces: Workspace[];
  [member: string]: unknown;
}
