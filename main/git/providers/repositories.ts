/*
 * Turns the repository records of the two providers into the one GitRepository shape, marked by
 * platform, with null for a missing description or date.
 */
import type { GitRepository } from '../../../common/git-records.js';

export interface GitHubRepoRecord {
  id: number;
  name: string;
  full_name: string;
  description?: string | null;
  private: boolean;
  html_url: string;
  clone_url: string;
  updated_at?: string | null;
  owner: { login: string };
}

export function fromGitHub(repo: GitHubRepoRecord): GitRepository {
  return {
    id: repo.id,
    name: repo.name,
    full_name: repo.full_name,
    description: repo.description ?? null,
    private: repo.private,
    html_url: repo.html_url,
    clone_url: repo.clone_url,
    updated_at: repo.updated_at ?? null,
    owner: repo.owner.login,
    platform: 'github',
  };
}

export interface GitLabProjectRecord {
  id: number;
  name: string;
  path_with_namespace: string;
  description?: string | null;
  visibility?: string;
  web_url: string;
  http_url_to_repo: string;
  last_activity_at?: string | null;
  default_branch?: string | null;
  namespace?: { path?: string; full_path?: string; name?: string };
}

/**
 * Everything except 'public' counts as private, a missing visibility included. The owner is the
 * first non-empty value of path, full_path and name, so { name: 'Team' } gives 'Team' and no
 * namespace gives an empty string. An empty default branch becomes 'main' as well, which ?? would
 * let through.
 */
export function fromGitLab(project: GitLabProjectRecord): GitRepository {
  const namespace = project.namespace ?? {};
  return {
    id: project.id,
    name: project.name,
    full_name: project.path_with_namespace,
    description: project.description ?? null,
    private: project.visibility !== 'public',
    html_url: project.web_url,
    clone_url: project.http_url_to_repo,
    updated_at: project.last_activity_at ?? null,
    owner: namespace.path || namespace.full_path || namespace.name || '',
    default_branch: project.default_branch || 'main',
    platform: 'gitlab',
  };
}
