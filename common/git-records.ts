// Records of the git hosting accounts and of the git operations, as the main process keeps them and pages receive them.

import type { ProjectMetadata } from './project-files.js';

export type GitProviderType = 'github' | 'gitlab';

/** The id of the built-in GitLab configuration; "github" stands for the built-in GitHub account. */
export const VEXA_GITLAB_ID = 'gitlab-vexa';

/** One OAuth application on one host. A record without `type` is a GitLab one (older records were GitLab-only). */
export interface GitProviderConfig {
  id: string;
  type?: GitProviderType;
  name: string;
  baseUrl: string;
  clientId: string;
  /** Plain in the main process; pages only ever see the stored-secret mask in its place. */
  clientSecret: string;
  active: boolean;
  isDefault: boolean;
  [field: string]: unknown;
}

/** One repository that the studio offers for cloning. */
export interface GitRepository {
  id: number;
  name: string;
  full_name: string;
  description: string | null;
  private: boolean;
  html_url: string;
  clone_url: string;
  updated_at: string | null;
  owner: string;
  default_branch?: string;
  platform: GitProviderType;
}

/** "<provider>-oauth-success": the token itself stays in the main process, which has stored it and started the client. */
export interface GitOAuthSuccess {
  scope: string;
  baseUrl: string;
  providerId: string;
}

export interface GitOAuthFailure {
  message: string;
}

export interface GitTokenExpired {
  providerType: GitProviderType;
  status: number;
}

export interface GitRateLimited {
  providerType: GitProviderType;
}

// What the main process's git operations answer, as the git screens read them.

/** One entry of a repository's branch list. */
export interface GitBranch {
  /** The branch name, without a leading "remotes/origin/". */
  name: string;
  /** The branch that is checked out. */
  isActive: boolean;
  /** Listed only under "remotes/origin/". */
  isRemote: boolean;
  /** The name as git listed it, without the checked-out mark. */
  fullName: string;
}

/** One entry of the commit log. */
export interface GitCommit {
  /** The abbreviated hash. */
  hash: string;
  author: string;
  /** git's relative date ("3 days ago"). */
  date: string;
  /** The subject line. */
  message: string;
}

export interface GitChangesCount {
  ahead: number;
  behind: number;
  modified: number;
}

export interface GitContributor {
  name: string;
  email: string;
}

/** The optional credentials of a clone. */
export interface CloneAuth {
  type: 'none' | 'basic' | 'token';
  username?: string;
  password?: string;
  token?: string;
}

/** The payload of "clone-progress", sent to the window that asked for the clone. */
export interface CloneProgress {
  status: 'starting' | 'success' | 'error';
  message: string;
  path?: string;
  project?: ProjectMetadata;
}

/** The failure of "gitlab-user-info" while no GitLab account is signed in. */
export const GITLAB_NOT_INITIALIZED = 'GitLab client not initialized';

/** The failure codes that pages look for inside a git request's failure message. */
export const GIT_FAILURE_CODES = {
  NO_REMOTE_CONFIGURED: 'NO_REMOTE_CONFIGURED',
  PERMISSION_DENIED: 'PERMISSION_DENIED',
  NOT_GIT_REPOSITORY: 'NOT_GIT_REPOSITORY',
  INVALID_REMOTE_URL: 'INVALID_REMOTE_URL',
  COMMITS_PENDING: 'COMMITS_PENDING',
} as const;

/** A signed-in account as the page keeps it; the git area answers it whole. */
export type GitAccount = Record<string, unknown>;
