import type { GitProviderType } from '../../../common/git-records.js';
import { trimTrailingSlash } from '../../shared/address.js';

/**
 * The outside hosts the git integration talks to. Each is a deployment setting read when it is
 * used, so an enterprise install (or a test) can point them elsewhere.
 */
export interface GitEndpoints {
  githubWebHost: string;
  githubApiUrl: string;
  gitlabWebHost: string;
  /** The GitLab host the built-in sign-in and the GitLab client use when nothing else names one. */
  defaultGitlabHost: string;
  /** Any address that answers a HEAD request when the machine is online. */
  connectivityProbeUrl: string;
}

export function gitEndpoints(env: NodeJS.ProcessEnv = process.env): GitEndpoints {
  const setting = (name: string, fallback: string) => trimTrailingSlash(env[name]?.trim() || fallback);
  return {
    githubWebHost: setting('KUVO_GITHUB_WEB_URL', 'https://github.com'),
    githubApiUrl: setting('KUVO_GITHUB_API_URL', 'https://api.github.com'),
    gitlabWebHost: setting('KUVO_GITLAB_WEB_URL', 'https://gitlab.com'),
    defaultGitlabHost: setting('KUVO_DEFAULT_GITLAB_HOST', 'https://gitlab.com'),
    connectivityProbeUrl: env.KUVO_CONNECTIVITY_PROBE_URL?.trim() || 'https://www.google.com/generate_204',
  };
}

/** The GitLab host of the built-in configuration: the build's own setting, else the default host. */
export function builtInGitlabHost(env: NodeJS.ProcessEnv = process.env): string {
  return trimTrailingSlash(env.VITE_GITLAB_BASE_URL || env.VITE_GITLAB_HOST || gitEndpoints(env).defaultGitlabHost);
}

export interface GitProviderDescriptor {
  type: GitProviderType;
  label: string;
  readonly defaultHost: string;
  scopes: readonly string[];
  oauthPaths: { authorize: string; token: string };
  /** The REST API base for a web host of this provider. */
  apiUrlFor(webHost: string): string;
}

export const GITHUB: GitProviderDescriptor = {
  type: 'github',
  label: 'GitHub',
  get defaultHost() {
    return gitEndpoints().githubWebHost;
  },
  scopes: ['repo', 'read:user', 'read:org'],
  oauthPaths: { authorize: '/login/oauth/authorize', token: '/login/oauth/access_token' },
  apiUrlFor(webHost) {
    const host = trimTrailingSlash(webHost);
    const endpoints = gitEndpoints();
    return host === endpoints.githubWebHost ? endpoints.githubApiUrl : `${host}/api/v3`;
  },
};

export const GITLAB: GitProviderDescriptor = {
  type: 'gitlab',
  label: 'GitLab',
  get defaultHost() {
    return gitEndpoints().gitlabWebHost;
  },
  scopes: ['api', 'read_user', 'read_repository'],
  oauthPaths: { authorize: '/oauth/authorize', token: '/oauth/token' },
  // The GitLab client adds its API prefix itself.
  apiUrlFor: (webHost) => trimTrailingSlash(webHost),
};

export const GIT_PROVIDER_TYPES: readonly GitProviderDescriptor[] = [GITHUB, GITLAB];
export const KNOWN_TYPES: readonly GitProviderType[] = GIT_PROVIDER_TYPES.map((d) => d.type);

export function describeProviderType(type: unknown): GitProviderDescriptor | undefined {
  return GIT_PROVIDER_TYPES.find((d) => d.type === type);
}

export function providerLabel(type: string): string {
  return describeProviderType(type)?.label ?? type;
}
