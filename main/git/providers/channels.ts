/*
 * Registers the request channels through which pages sign in and out of GitHub and GitLab, list
 * repositories, and manage provider configurations and cloned-project records. Handlers pass the
 * work to a provider service, the account store or the repository cache. Failures mostly travel
 * back as rejected requests, and a refused token or rate limit met while reading user or
 * repository data is also announced to the windows. Configurations listed for a page are masked
 * first, so client secrets do not leave in those replies.
 */
import type { RequestContract } from '../../../common/channel-contract.js';
import { gitProviderChannels } from '../../../common/contracts/git.js';
import type { GitAccount, GitProviderConfig, GitRateLimited, GitTokenExpired } from '../../../common/git-records.js';
import { handleChannel, type ChannelHandler } from '../../ipc/handle-channel.js';
import { ipcMain } from '../../platform/index.js';
import type { IpcMain } from '../../platform/ipc-main.js';
import { maskFields } from '../../settings/secrets.js';
import { gitStore, type GitStore } from '../accounts/git-store.js';
import { getProviderConfigById } from '../oauth/git-auth.js';
import { GitAuthExpiredError, type GitRateLimitError } from './errors.js';
import { githubService, type GitHubService } from './github-service.js';
import { gitlabService, type GitLabService } from './gitlab-service.js';
import { repoCache, type RepoCache } from './repo-cache.js';
import { errorMessageOr } from '../../../common/error-message.js';
import { broadcastEvent, type Broadcast } from '../../platform/index.js';

export interface GitProviderChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  store?: GitStore;
  github?: GitHubService;
  gitlab?: GitLabService;
  cache?: RepoCache;
  findConfig?: (id: string) => GitProviderConfig | null;
  /** Sends an event to every open window. */
  broadcast?: Broadcast;
  log?: Pick<Console, 'error'>;
}

/**
 * A field added here is masked in both channels that list configurations.
 */
const CONFIG_SECRET_FIELDS = ['clientSecret'] as const;

/** A configuration as a page receives it: the client secret stays in the main process. */
export function maskConfig(config: GitProviderConfig): GitProviderConfig {
  return maskFields(config, CONFIG_SECRET_FIELDS);
}

/** The host named by "gitlab-initialize": an address as given, else a configuration id's host, else none. */
export function resolveGitlabHost(value: string | null | undefined, findConfig: (id: string) => GitProviderConfig | null): string | undefined {
  // With no host the service falls back to the host it stored last, then to the built-in one.
  if (!value) return undefined;
  if (/^https?:\/\//i.test(value)) return value;
  // For example "corp" has no http prefix and is looked up, giving its baseUrl; an unknown id
  // gives undefined, the same as no value.
  return findConfig(value)?.baseUrl || undefined;
}

/** The account, repository and provider-configuration channels; plain handlers whose failures fail the request. */
export function registerGitProviderChannels(options: GitProviderChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const store = options.store ?? gitStore;
  const github = options.github ?? githubService;
  const gitlab = options.gitlab ?? gitlabService;
  const cache = options.cache ?? repoCache;
  // Uses the store chosen above, so a passed-in store also serves the configuration lookup.
  const findConfig = options.findConfig ?? ((id: string) => getProviderConfigById(id, store));
  const broadcast = options.broadcast ?? broadcastEvent;
  const log = options.log ?? console;

  /** A provider's refusal reaches every window before the asking page's request fails with it. */
  async function withAuthErrorHandling<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (error instanceof GitAuthExpiredError) {
        broadcast(gitProviderChannels.tokenExpired, { providerType: error.providerType, status: error.status } satisfies GitTokenExpired);
      } else if ((error as Partial<GitRateLimitError> | null)?.code === 'RATE_LIMITED') {
        broadcast(gitProviderChannels.rateLimited, { providerType: (error as GitRateLimitError).providerType } satisfies GitRateLimited);
      }
      // Rethrown in every case: offline and other failures reject the request too, without any
      // event.
      throw error;
    }
  }

  const channel = gitProviderChannels;
  const on = <C extends RequestContract>(contract: C, handler: ChannelHandler<C>) => handleChannel(contract, handler, ipc);

  on(channel.githubInitialize, async (_event, accessToken, webHost) => {
    try {
      // Must come before setToken: a refused token throws here and is never stored. Offline it
      // returns without a client, and the token is still stored.
      await github.initialize(accessToken, webHost || undefined);
      await store.setToken('github', accessToken);
      return true;
    } catch (error) {
      log.error('GitAuth initialization failed:', error);
      throw error;
    }
  });

  on(channel.gitlabInitialize, async (_event, accessToken, hostOrConfigId) => {
    try {
      // This sends nothing to the server, so a wrong token is accepted here and first shows when
      // user data or repositories are requested.
      await gitlab.initialize(accessToken, resolveGitlabHost(hostOrConfigId, findConfig));
      await store.setToken('gitlab', accessToken);
      return true;
    } catch (error) {
      log.error('GitLab initialization failed:', error);
      throw error;
    }
  });

  on(channel.githubLogout, async () => {
    await github.logout();
    return true;
  });
  // Any id the page sends is ignored, since the service holds one GitLab account.
  on(channel.gitlabLogout, async () => {
    await gitlab.logout();
    return true;
  });

  // The providers answer their users' records as they give them.
  on(channel.githubUser, () => withAuthErrorHandling(() => github.getUserInfo() as Promise<GitAccount | null>));
  on(channel.gitlabUser, () => withAuthErrorHandling(() => gitlab.getUserInfo() as Promise<GitAccount | null>));
  on(channel.githubRepositories, (event) => withAuthErrorHandling(() => github.listVORADaradaRepositoriesGithub(event.sender)));
  on(channel.gitlabRepositories, (event) => withAuthErrorHandling(() => gitlab.listVORADaradaRepositoriesGitlab(event.sender)));
  on(channel.invalidateRepoCache, (_event, type) => {
    // A null type becomes undefined, which clears both providers' lists.
    cache.clear(type ?? undefined);
    return true;
  });

  // The void drops the store's result from the reply; the await still lets a failed write reject
  // the request.
  on(channel.addClonedRepo, async (_event, id) => void (await store.addClonedRepo(id)));
  on(channel.removeClonedRepo, async (_event, id) => void (await store.removeClonedRepo(id)));
  on(channel.clonedRepos, () => store.getClonedRepos());
  on(channel.projectPaths, () => store.getProjectPaths());
  on(channel.setProjectPath, async (_event, { repoId, path }) => {
    await store.setProjectPath(repoId, path);
  });

  on(channel.listConfigs, (_event, type) => store.getProviderConfigs(type ?? undefined).map(maskConfig));
  // Answers a failure as { success: false, error } instead of rejecting, unlike the GitLab-only
  // save below, so pages must read the reply.
  on(channel.saveConfig, async (_event, record) => {
    try {
      await store.saveProviderConfig(record);
      return { success: true };
    } catch (error) {
      return { success: false, error: errorMessageOr(error, 'Unknown error') };
    }
  });
  on(channel.removeConfig, async (_event, id) => void (await store.removeProviderConfig(id)));
  on(channel.setActiveConfig, async (_event, id) => void (await store.setActiveProviderConfig(id)));

  on(channel.gitlabConfigs, () => gitlab.getGitlabConfigs().map(maskConfig));
  on(channel.saveGitlabConfig, async (_event, record) => void (await gitlab.saveGitlabConfig(record)));
  on(channel.setActiveGitlabConfig, async (_event, id) => void (await gitlab.setActiveGitlabConfig(id)));
  on(channel.removeGitlabConfig, async (_event, id) => void (await gitlab.removeGitlabConfig(id)));
}
