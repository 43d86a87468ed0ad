// How a stored or explicit credential reaches git: never in an address on the command line or in a
// repository's configuration, only as an HTTP header in the environment of the one command, and only
// for HTTPS addresses.

import { hostnameOf, isHttpsAddress, stripCredentials } from './addresses.js';
import type { GitEnv } from './runner.js';

export type GitProviderKind = 'github' | 'gitlab';

export interface HostToken {
  token: string;
  kind: GitProviderKind;
}

/** The stored provider token for exactly this host, or null. */
export type StoredTokenLookup = (host: string) => Promise<HostToken | null>;

/** What the lookup reads of the git account store. */
export interface GitTokenSource {
  getToken(kind: GitProviderKind): string | null | Promise<string | null>;
  getProviderHost?(kind: GitProviderKind): string | null | Promise<string | null>;
}

export const PUBLIC_GITHUB_WEB_URL = process.env.KUVO_GITHUB_WEB_URL?.trim() || 'https://github.com';
export const DEFAULT_SELF_HOSTED_GITLAB_URL = process.env.KUVO_DEFAULT_GITLAB_HOST?.trim() || 'https://gitlab.com';

const FALLBACK_GITHUB_HOST = hostnameOf(PUBLIC_GITHUB_WEB_URL) ?? 'github.com';
const FALLBACK_GITLAB_HOST = hostnameOf(DEFAULT_SELF_HOSTED_GITLAB_URL) ?? 'gitlab.com';

/**
 * A token goes only to the host its account was signed in at (or the provider's default host when
 * none was stored): a look-alike such as "gitlab.attacker.example" or another subdomain gets none.
 */
export function storedTokenLookup(source: GitTokenSource, env: NodeJS.ProcessEnv = process.env): StoredTokenLookup {
  return async (host) => {
    const wanted = host.toLowerCase();
    const githubHost = hostnameOf(await source.getProviderHost?.('github')) ?? FALLBACK_GITHUB_HOST;
    if (wanted === githubHost) return withKind(await source.getToken('github'), 'github');
    const gitlabHost =
      hostnameOf(await source.getProviderHost?.('gitlab')) ??
      hostnameOf(env.VITE_GITLAB_BASE_URL) ??
      hostnameOf(env.VITE_GITLAB_HOST) ??
      FALLBACK_GITLAB_HOST;
    if (wanted === gitlabHost) return withKind(await source.getToken('gitlab'), 'gitlab');
    return null;
  };
}

function withKind(token: string | null, kind: GitProviderKind): HostToken | null {
  return token ? { token, kind } : null;
}

export function isPublicGitHubHost(host: string): boolean {
  return host === FALLBACK_GITHUB_HOST || host.endsWith(`.${FALLBACK_GITHUB_HOST}`);
}

export interface BasicCredentials {
  username: string;
  password: string;
}

/** GitHub takes a token as the user name; GitLab as the password of the user "oauth2". */
export function tokenCredentials(kind: GitProviderKind, token: string): BasicCredentials {
  return kind === 'github' ? { username: token, password: '' } : { username: 'oauth2', password: token };
}

export interface CredentialEnv {
  env: GitEnv;
  /** Texts to blank out of anything the command's failure carries. */
  secrets: string[];
}

/**
 * An Authorization header for requests to the address's own origin, passed through git's
 * environment-borne configuration so it lives only as long as the command.
 */
export function credentialEnv(address: string, credentials: BasicCredentials): CredentialEnv | null {
  if (!isHttpsAddress(address)) return null;
  const url = new URL(stripCredentials(address));
  const encoded = Buffer.from(`${credentials.username}:${credentials.password}`, 'utf8').toString('base64');
  return {
    env: {
      GIT_CONFIG_COUNT: '1',
      GIT_CONFIG_KEY_0: `http.${url.origin}/.extraHeader`,
      GIT_CONFIG_VALUE_0: `Authorization: Basic ${encoded}`,
    },
    // With an empty password the user name is the token.
    secrets: [encoded, credentials.password || credentials.username].filter(Boolean),
  };
}
