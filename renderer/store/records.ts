// The records the store keeps. Most are owned by other areas and kept whole; these types name only the
// fields the slices read, and let the rest through.

export type { Project, Workspace } from '../../common/workspace-records';
export type { ProjectFileNode } from '../../common/project-files';
import type { GitAccount, GitRepository } from '../../common/git-records';

export type { GitAccount, GitBranch, GitCommit, GitRepository } from '../../common/git-records';
export type {
  DevLogEntry,
  DevServerStatus,
  DocCreateInput,
  DocNode,
  DocReadResult,
  EntityOpApplied,
  EntityOpFailed,
  KBItem,
  KBSearchHit,
  PrototypeTreeEntry,
  SpecDataChunk,
} from '../../common/spec-records';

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

export type { PageConfig, StructuredComponent } from '../../common/page-config';

