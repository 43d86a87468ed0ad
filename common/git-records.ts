// Records of the git hosting accounts, as the main process keeps them and pages receive them.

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

