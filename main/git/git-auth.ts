import type { BrowserWindow } from '../platform/index.js';

// The sign-in instances the start-up routes OAuth callbacks to. The git integration fills in the
// exchange itself; start-up relies only on this surface.

export type GitProviderType = 'github' | 'gitlab';

export interface GitAuthOptions {
  provider: GitProviderType;
  configId: string;
  clientId: string;
  clientSecret: string;
  baseUrl?: string;
  scopes: string[];
}

export class GitAuth {
  constructor(readonly options: GitAuthOptions) {}

  get provider(): GitProviderType {
    return this.options.provider;
  }

  async setupOAuth(_window: BrowserWindow | null, _development: boolean): Promise<string> {
    throw new Error(`${this.options.provider === 'github' ? 'GitHub' : 'GitLab'} sign-in is not available in this build yet`);
  }

  async handleProtocolCallback(_url: string, window: BrowserWindow | null): Promise<void> {
    window?.webContents.send(`${this.options.provider}-oauth-error`, { message: 'Git sign-in is not available in this build yet' });
  }
}

const trimSlashes = (text: string) => text.replace(/\/+$/, '');

export const githubAuth = new GitAuth({
  provider: 'github',
  configId: 'github',
  clientId: process.env.VITE_GITHUB_CLIENT_ID ?? '',
  clientSecret: process.env.VITE_GITHUB_CLIENT_SECRET ?? '',
  scopes: ['repo', 'read:user', 'read:org'],
});

export const DEFAULT_GITLAB_HOST = process.env.KUVO_DEFAULT_GITLAB_HOST ?? 'https://gitlab.com';

export const gitlabAuth = new GitAuth({
  provider: 'gitlab',
  configId: 'gitlab-vexa',
  clientId: process.env.VITE_GITLAB_CLIENT_ID ?? '',
  clientSecret: process.env.VITE_GITLAB_CLIENT_SECRET ?? '',
  baseUrl: trimSlashes(process.env.VITE_GITLAB_BASE_URL || process.env.VITE_GITLAB_HOST || DEFAULT_GITLAB_HOST),
  scopes: ['api', 'read_user', 'read_repository'],
});

export interface GitProviderConfig {
  id: string;
  type?: GitProviderType;
  name?: string;
  baseUrl?: string;
  clientId?: string;
  clientSecret?: string;
}

/** Stored provider configurations are the git integration's; until it keeps any, only the built-in one exists. */
export function getProviderConfigById(id: string): GitProviderConfig | null {
  if (id === 'gitlab-vexa') {
    return { id, type: 'gitlab', baseUrl: gitlabAuth.options.baseUrl, clientId: gitlabAuth.options.clientId, clientSecret: gitlabAuth.options.clientSecret };
  }
  return null;
}

export function buildGitAuth(config: GitProviderConfig): GitAuth {
  const provider = config.type ?? 'gitlab';
  return new GitAuth({
    provider,
    configId: config.id,
    clientId: config.clientId ?? '',
    clientSecret: config.clientSecret ?? '',
    baseUrl: config.baseUrl ? trimSlashes(config.baseUrl) : provider === 'gitlab' ? DEFAULT_GITLAB_HOST : undefined,
    scopes: provider === 'github' ? ['repo', 'read:user', 'read:org'] : ['api', 'read_user', 'read_repository'],
  });
}
