import type { Octokit } from '@octokit/rest';
import type { GitRepository } from '../../../common/git-records.js';
import { isTrustedAddress, trimTrailingSlash } from '../../shared/address.js';
import { gitStore, type GitStore } from '../accounts/git-store.js';
import { gitEndpoints, GITHUB } from '../accounts/provider-types.js';
import { isOnline as probeOnline, type OnlineCheck } from './connectivity.js';
import { classifyAuthFailure, classifyListingFailure, failureStatus, OFFLINE_MESSAGE } from './errors.js';
import { repoCache, type RepoCache } from './repo-cache.js';
import { fromGitHub, type GitHubRepoRecord } from './repositories.js';

/** How many `.voradarada` probes run side by side. */
export const PROBE_BATCH_SIZE = 10;

export interface ProviderServiceOptions {
  store?: GitStore;
  cache?: RepoCache;
  isOnline?: OnlineCheck;
  log?: Pick<Console, 'error'>;
}

/** The API base of a GitHub web host: the public API for the public host, else the enterprise API path. */
export function deriveApiUrl(webHost?: string): string {
  return webHost ? GITHUB.apiUrlFor(webHost) : gitEndpoints().githubApiUrl;
}

/** A token must never travel to a host in the clear. */
export function assertSafeHost(address: string): void {
  if (!isTrustedAddress(address)) throw new Error(`Git host ${address} must use https`);
}

// The library logs every failed request itself; a 404 is the normal answer of a repository probe.
const quietLog = { debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined };

/** The GitHub client of the main process: at most one signed-in account. */
export class GitHubService {
  private client: Octokit | null = null;
  // A sign-in's start, while its client library loads: the account's requests wait for it.
  private starting: Promise<unknown> = Promise.resolve();
  private readonly store: GitStore;
  private readonly cache: RepoCache;
  private readonly isOnline: OnlineCheck;
  private readonly log: Pick<Console, 'error'>;

  constructor(options: ProviderServiceOptions = {}) {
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
      const token = this.store.getToken('github');
      if (!token) return false;
      await this.initialize(token, this.store.getProviderHost('github') ?? undefined);
      return true;
    } catch (error) {
      this.log.error('Failed to initialize GitHub service:', error);
      return false;
    }
  }

  /** Starts the client with a token (the caller stores the token); false, with nothing changed, while offline. */
  initialize(token: string, webHost?: string): Promise<boolean> {
    const started = this.start(token, webHost);
    this.starting = started.catch(() => undefined);
    return started;
  }

  private async start(token: string, webHost?: string): Promise<boolean> {
    if (!(await this.isOnline())) return false;
    try {
      const baseUrl = deriveApiUrl(webHost);
      assertSafeHost(baseUrl);
      // The client library loads with the first sign-in, not with the studio.
      const { Octokit } = await import('@octokit/rest');
      this.client = new Octokit({ auth: token, baseUrl, log: quietLog });
      await this.client.rest.users.getAuthenticated();
      await this.store.setProviderHost('github', webHost ? trimTrailingSlash(webHost) : GITHUB.defaultHost);
      this.cache.clear('github');
      return true;
    } catch (error) {
      this.log.error('Failed to initialize GitHub client:', error);
      this.client = null;
      throw classifyAuthFailure('github', error);
    }
  }

  async logout(): Promise<void> {
    this.client = null;
    this.cache.clear('github');
    await this.store.logoutGithub();
  }

  async getUserInfo(): Promise<unknown> {
    await this.starting;
    if (!this.client) return null;
    if (!(await this.isOnline())) throw new Error(OFFLINE_MESSAGE);
    try {
      return (await this.client.rest.users.getAuthenticated()).data;
    } catch (error) {
      throw classifyAuthFailure('github', error);
    }
  }

  /** The user's repositories that are studio projects (they hold `.voradarada` at their root), newest first. */
  async listVORADaradaRepositoriesGithub(_window?: unknown): Promise<GitRepository[]> {
    await this.starting;
    if (!this.client) return [];
    const cached = this.cache.read('github');
    if (cached) return cached;
    if (!(await this.isOnline())) throw new Error(OFFLINE_MESSAGE);
    try {
      const repos = (await this.octokit().paginate(this.octokit().rest.repos.listForAuthenticatedUser, {
        sort: 'updated',
        per_page: 100,
        visibility: 'all',
      })) as GitHubRepoRecord[];

      const found: GitRepository[] = [];
      let complete = true;
      for (let start = 0; start < repos.length; start += PROBE_BATCH_SIZE) {
        const batch = repos.slice(start, start + PROBE_BATCH_SIZE);
        const probes = await Promise.allSettled(
          batch.map((repo) => this.octokit().rest.repos.getContent({ owner: repo.owner.login, repo: repo.name, path: '.voradarada' })),
        );
        probes.forEach((probe, i) => {
          const repo = batch[i]!;
          if (probe.status === 'fulfilled') return void found.push(fromGitHub(repo));
          if (failureStatus(probe.reason) === 404) return;
          // A probe refused for the token or the rate limit speaks for the whole listing.
          const classified = classifyListingFailure('github', probe.reason);
          if (classified !== probe.reason) throw probe.reason;
          this.log.error(`Error checking repo ${repo.name}:`, probe.reason);
          complete = false;
        });
      }
      // A list with repositories left out by failed probes is answered but not kept.
      if (complete) this.cache.write('github', found);
      return found;
    } catch (error) {
      throw classifyListingFailure('github', error);
    }
  }

  /** The client as it stands now: a listing under way uses whatever a sign-in or sign-out left. */
  private octokit(): Octokit {
    if (!this.client) throw new Error('GitHub client not initialized');
    return this.client;
  }
}

export const githubService = new GitHubService();
