import type { Gitlab } from '@gitbeaker/rest';
import type { GitRepository } from '../../../common/git-records.js';
import { trimTrailingSlash } from '../../shared/address.js';
import { gitStore, type GitStore } from '../accounts/git-store.js';
import { builtInGitlabHost } from '../accounts/provider-types.js';
import { isOnline as probeOnline, type OnlineCheck } from './connectivity.js';
import { classifyAuthFailure, classifyListingFailure, GITLAB_NOT_INITIALIZED, OFFLINE_MESSAGE } from './errors.js';
import { assertSafeHost, type ProviderServiceOptions } from './github-service.js';
import { repoCache, type RepoCache } from './repo-cache.js';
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
export class GitLabService {
  private client: GitLabClient | null = null;
  // A sign-in's start, while its client library loads: the account's requests wait for it.
  private starting: Promise<unknown> = Promise.resolve();
  private readonly store: GitStore;
  private readonly cache: RepoCache;
  private readonly isOnline: OnlineCheck;
  private readonly log: Pick<Console, 'error'>;
  private readonly env: NodeJS.ProcessEnv;

  constructor(options: ProviderServiceOptions & { env?: NodeJS.ProcessEnv } = {}) {
    this.env = options.env ?? process.env;
    this.store = options.store ?? gitStore;
    this.cache = options.cache ?? repoCache;
    this.isOnline = options.isOnline ?? probeOnline;
    this.log = options.log ?? console;
  }

  hasClient(): boolean {
    return this.client !== null;
  }

  async initializeServices(): Promise<boolean> {
    try {
      const token = this.store.getToken('gitlab');
      if (!token) return false;
      await this.initialize(token, this.store.getProviderHost('gitlab') ?? undefined);
      return true;
    } catch (error) {
      this.log.error('Failed to initialize GitLab service:', error);
      return false;
    }
  }

  /** Starts the client for a host without asking it anything, and keeps the token and host. */
  initialize(token: string, webHost?: string): Promise<boolean> {
    const started = this.start(token, webHost);
    this.starting = started.catch(() => undefined);
    return started;
  }

  private async start(token: string, webHost?: string): Promise<boolean> {
    try {
      const host = trimTrailingSlash(webHost || this.store.getProviderHost('gitlab') || builtInGitlabHost(this.env));
      assertSafeHost(host);
      // The client library loads with the first sign-in, not with the studio.
      const { Gitlab } = await import('@gitbeaker/rest');
      this.client = new Gitlab({ host, oauthToken: token });
      await this.store.setToken('gitlab', token);
      await this.store.setProviderHost('gitlab', host);
      this.cache.clear('gitlab');
      return true;
    } catch (error) {
      this.log.error('Failed to initialize GitLab client:', error);
      this.client = null;
      throw classifyAuthFailure('gitlab', error);
    }
  }

  async logout(): Promise<void> {
    this.client = null;
    this.cache.clear('gitlab');
    await this.store.logoutGitlab();
  }

  async getUserInfo(): Promise<unknown> {
    await this.starting;
    if (!this.client) throw new Error(GITLAB_NOT_INITIALIZED);
    if (!(await this.isOnline())) throw new Error(OFFLINE_MESSAGE);
    try {
      return structuredClone(await this.client.Users.showCurrentUser());
    } catch (error) {
      throw classifyAuthFailure('gitlab', error);
    }
  }

  /** Every project the user is a member of, most recently active first. */
  async listVORADaradaRepositoriesGitlab(_window?: unknown): Promise<GitRepository[]> {
    await this.starting;
    if (!this.client) return [];
    const cached = this.cache.read('gitlab');
    if (cached) return cached;
    if (!(await this.isOnline())) throw new Error(OFFLINE_MESSAGE);
    try {
      const projects: unknown = await this.client.Projects.all({ membership: true, orderBy: 'last_activity_at', sort: 'desc', perPage: 100 });
      const repositories = Array.isArray(projects) ? (projects as GitLabProjectRecord[]).map(fromGitLab) : [];
      if (repositories.length > 0) this.cache.write('gitlab', repositories);
      return repositories;
    } catch (error) {
      this.log.error('Error listing GitLab repositories:', error);
      throw classifyListingFailure('gitlab', withRateLimitStatus(error));
    }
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
