import type { Gitlab } from '@gitbeaker/rest';
import type { GitRepository } from '../../../common/git-records.js';
import { trimTrailingSlash } from '../../shared/address.js';
import { builtInGitlabHost } from '../accounts/provider-types.js';
import { classifyListingFailure, GITLAB_NOT_INITIALIZED } from './errors.js';
import { assertSafeHost, ProviderService, type ProviderServiceOptions } from './provider-service.js';
import { fromGitLab, type GitLabProjectRecord } from './repositories.js';

type GitLabClient = InstanceType<typeof Gitlab<false>>;

/**
 * The client library retries a 429 itself and then reports only a retry failure that names the last
 * status; that is still the provider's rate limit.
 */
function withRateLimitStatus(error: unknown): unknown {
  if (error instanceof Error && error.name === 'GitbeakerRetryError' && /last status code: 429/.test(error.message)) {
    return Object.assign(error, { status: 429 });
  }
  return error;
}

/** The GitLab client of the main process: one account, whichever configuration signed it in. */
export class GitLabService extends ProviderService<GitLabClient> {
  private readonly env: NodeJS.ProcessEnv;

  constructor(options: ProviderServiceOptions & { env?: NodeJS.ProcessEnv } = {}) {
    super('gitlab', 'GitLab', options);
    this.env = options.env ?? process.env;
  }

  /** Makes the client for a host without asking it anything, and keeps the token and host. */
  protected async connect(token: string, webHost?: string): Promise<GitLabClient> {
    const host = trimTrailingSlash(webHost || this.store.getProviderHost('gitlab') || builtInGitlabHost(this.env));
    assertSafeHost(host);
    // The client library loads with the first sign-in, not with the studio.
    const { Gitlab } = await import('@gitbeaker/rest');
    const client = new Gitlab({ host, oauthToken: token });
    await this.store.setToken('gitlab', token);
    await this.store.setProviderHost('gitlab', host);
    return client;
  }

  getUserInfo(): Promise<unknown> {
    return this.askAccount(
      () => {
        throw new Error(GITLAB_NOT_INITIALIZED);
      },
      async (client) => structuredClone(await client.Users.showCurrentUser()),
    );
  }

  /** Every project the user is a member of, most recently active first. */
  listVORADaradaRepositoriesGitlab(_window?: unknown): Promise<GitRepository[]> {
    return this.listRepositories(async (client) => {
      try {
        const projects: unknown = await client.Projects.all({
          membership: true,
          orderBy: 'last_activity_at',
          sort: 'desc',
          perPage: 100,
        });
        const repositories = Array.isArray(projects) ? (projects as GitLabProjectRecord[]).map(fromGitLab) : [];
        if (repositories.length > 0) this.cache.write('gitlab', repositories);
        return repositories;
      } catch (error) {
        this.log.error('Error listing GitLab repositories:', error);
        throw classifyListingFailure('gitlab', withRateLimitStatus(error));
      }
    });
  }

  getGitlabConfigs() {
    return this.store.getGitlabConfigs();
  }

  saveGitlabConfig(record: unknown): Promise<void> {
    return this.store.saveGitlabConfig(record);
  }

  setActiveGitlabConfig(id: string): Promise<void> {
    return this.store.setActiveGitlabConfig(id);
  }

  removeGitlabConfig(id: string): Promise<void> {
    return this.store.removeGitlabConfig(id);
  }
}

export const gitlabService = new GitLabService();
