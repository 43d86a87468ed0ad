import type { Octokit } from '@octokit/rest';
import type { GitRepository } from '../../../common/git-records.js';
import { trimTrailingSlash } from '../../shared/address.js';
import { gitEndpoints, GITHUB } from '../accounts/provider-types.js';
import { classifyListingFailure, failureStatus } from './errors.js';
import { assertSafeHost, ProviderService, type ProviderServiceOptions } from './provider-service.js';
import { fromGitHub, type GitHubRepoRecord } from './repositories.js';

/** How many `.voradarada` probes run side by side. */
export const PROBE_BATCH_SIZE = 10;

/** The API base of a GitHub web host: the public API for the public host, else the enterprise API path. */
export function deriveApiUrl(webHost?: string): string {
  return webHost ? GITHUB.apiUrlFor(webHost) : gitEndpoints().githubApiUrl;
}

// The library logs every failed request itself; a 404 is the normal answer of a repository probe.
const quietLog = { debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined };

/** The GitHub client of the main process: at most one signed-in account. */
export class GitHubService extends ProviderService<Octokit> {
  constructor(options: ProviderServiceOptions = {}) {
    super('github', 'GitHub', options);
  }

  /** Verifies the token (the caller stores it); nothing changes while offline. */
  protected async connect(token: string, webHost?: string): Promise<Octokit | undefined> {
    if (!(await this.isOnline())) return undefined;
    const baseUrl = deriveApiUrl(webHost);
    assertSafeHost(baseUrl);
    // The client library loads with the first sign-in, not with the studio.
    const { Octokit } = await import('@octokit/rest');
    const client = new Octokit({ auth: token, baseUrl, log: quietLog });
    await client.rest.users.getAuthenticated();
    await this.store.setProviderHost('github', webHost ? trimTrailingSlash(webHost) : GITHUB.defaultHost);
    return client;
  }

  getUserInfo(): Promise<unknown> {
    return this.askAccount(
      () => null,
      async (client) => (await client.rest.users.getAuthenticated()).data,
    );
  }

  /** The user's repositories that are studio projects (they hold `.voradarada` at their root), newest first. */
  listVORADaradaRepositoriesGithub(_window?: unknown): Promise<GitRepository[]> {
    return this.listRepositories(async () => {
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
            batch.map((repo) =>
              this.octokit().rest.repos.getContent({ owner: repo.owner.login, repo: repo.name, path: '.voradarada' }),
            ),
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
    });
  }

  /** The client as it stands now: a listing under way uses whatever a sign-in or sign-out left. */
  private octokit(): Octokit {
    if (!this.client) throw new Error('GitHub client not initialized');
    return this.client;
  }
}

export const githubService = new GitHubService();
