// The records the store keeps. Most are owned by other areas and kept whole; these types name only the
// fields the slices read, and let the rest through.

export type { Project, Workspace } from '../../common/workspace-records';

/** One node of a project's manifest tree (its `.voradarada` folder). */
export interface ProjectFileNode {
  name: string;
  path: string;
  isDirectory: boolean;
  createdAt?: number;
  modifiedAt?: number;
  children?: ProjectFileNode[];
  content?: unknown;
}

/** An item of the API designer's explorer; the store does not look inside. */
export type NavItem = Record<string, unknown>;

export interface NotificationItem {
  id: string;
  title: string;
  message: string;
  timestamp: number;
  read: boolean;
  type: string;
  action?: { type: string; labelKey: string };
  meta?: Record<string, unknown>;
}

export type GitRepository = Record<string, unknown>;
export type GitBranch = Record<string, unknown>;
export type GitCommit = Record<string, unknown>;
export type GitAccount = Record<string, unknown>;

/**
 * A GitLab provider as the page knows it. It never carries the OAuth client secret: whether one is set
 * is told by `isConfigured`, and the secret itself stays in the main process.
 */
export interface GitLabProviderRecord {
  id: string;
  name?: string;
  type?: string;
  baseUrl?: string;
  clientId?: string;
  isDefault?: boolean;
  isConfigured?: boolean;
  active?: boolean;
  user?: GitAccount | null;
  repositories?: GitRepository[];
  [field: string]: unknown;
}

export interface DocNode {
  id: string;
  name?: string;
  parentId?: string | null;
  type?: 'file' | 'folder' | string;
  kbRefs?: string[];
  [field: string]: unknown;
}

export interface DocReadResult {
  node: DocNode;
  content: string;
}

export interface DocCreateInput {
  name: string;
  parentId: string | null;
  type: 'file' | 'folder';
  content?: string;
}

export interface KBItem {
  id: string;
  [field: string]: unknown;
}

export type KBSearchHit = Record<string, unknown>;

export interface DevServerStatus {
  running: boolean;
  port: number | null;
  url: string | null;
  pid: number | null;
  startedAt: number | null;
  installing: boolean;
  [field: string]: unknown;
}

export interface DevLogEntry {
  timestamp: number;
  level: 'info' | 'warn' | 'error' | string;
  line: string;
}

export type PrototypeTreeEntry = Record<string, unknown>;

/** A node of a page manifest's component tree. */
export interface StructuredComponent {
  id: string;
  label?: string;
  children?: StructuredComponent[] | unknown;
  properties?: Record<string, unknown>;
  interactions?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface PageConfig {
  components?: StructuredComponent | unknown;
  [field: string]: unknown;
}

/** An applied entity operation of a data-model turn. */
export interface EntityOpApplied {
  op: string;
  entityId?: string;
  name?: string;
  [field: string]: unknown;
}

export interface EntityOpFailed {
  op: string;
  error: string;
}
