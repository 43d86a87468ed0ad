import { z } from 'zod';
import type { GitProviderConfig, GitRateLimited, GitTokenExpired } from '../../../common/git-records.js';
import { ipcMain } from '../../platform/index.js';
import { broadcastToAllWindows } from '../../window/broadcast.js';
import { parseArguments } from '../../ipc/parse-arguments.js';
import type { IpcMain } from '../../platform/ipc-main.js';
import { maskFields } from '../../settings/secrets.js';
import { gitStore, type GitStore } from '../accounts/git-store.js';
import { getProviderConfigById } from '../oauth/git-auth.js';
import { GitAuthExpiredError, type GitRateLimitError } from './errors.js';
import { githubService, type GitHubService } from './github-service.js';
import { gitlabService, type GitLabService } from './gitlab-service.js';
import { repoCache, type RepoCache } from './repo-cache.js';
import { errorMessageOr } from '../../../common/error-message.js';

export interface GitProviderChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  store?: GitStore;
  github?: GitHubService;
  gitlab?: GitLabService;
  cache?: RepoCache;
  findConfig?: (id: string) => GitProviderConfig | null;
  /** Sends an event to every open window. */
  broadcast?: (channel: string, payload: unknown) => void;
  log?: Pick<Console, 'error'>;
}

const CONFIG_SECRET_FIELDS = ['clientSecret'] as const;
/** A saved configuration is kept whole, extra fields included; this bounds what a page can make the store hold. */
const MAX_CONFIG_BYTES = 64 * 1024;

const token = z.string().min(1).max(8192);
const hostOrId = z.string().max(2048).nullish();
const providerType = z.enum(['github', 'gitlab']).nullish();
const configId = z.string().min(1).max(256);
const repoId = z.union([z.number().int().nonnegative(), z.string().min(1).max(64)]);
const projectPath = z.object({ repoId, path: z.string().min(1).max(4096) });
const configRecord = z
  .record(z.string(), z.unknown())
  .refine((record) => JSON.stringify(record).length <= MAX_CONFIG_BYTES, 'The configuration is too large');

/** A configuration as a page receives it: the client secret stays in the main process. */
export function maskConfig(config: GitProviderConfig): GitProviderConfig {
  return maskFields(config, CONFIG_SECRET_FIELDS);
}

/** The host named by "gitlab-initialize": an address as given, else a configuration id's host, else none. */
export function resolveGitlabHost(value: string | null | undefined, findConfig: (id: string) => GitProviderConfig | null): string | undefined {
  if (!value) return undefined;
  if (/^https?:\/\//i.test(value)) return value;
  return findConfig(value)?.baseUrl || undefined;
}

/** The account, repository and provider-configuration channels; plain handlers whose failures fail the request. */
export function registerGitProviderChannels(options: GitProviderChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const store = options.store ?? gitStore;
  const github = options.github ?? githubService;
  const gitlab = options.gitlab ?? gitlabService;
  const cache = options.cache ?? repoCache;
  const findConfig = options.findConfig ?? ((id: string) => getProviderConfigById(id, store));
  const broadcast = options.broadcast ?? broadcastToAllWindows;
  const log = options.log ?? console;

  /** A provider's refusal reaches every window before the asking page's request fails with it. */
  async function withAuthErrorHandling<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (error instanceof GitAuthExpiredError) {
        broadcast('git-token-expired', { providerType: error.providerType, status: error.status } satisfies GitTokenExpired);
      } else if ((error as Partial<GitRateLimitError> | null)?.code === 'RATE_LIMITED') {
        broadcast('git-rate-limited', { providerType: (error as GitRateLimitError).providerType } satisfies GitRateLimited);
      }
      throw error;
    }
  }

  ipc.handle('gitauth-initialize', async (_event, accessToken: unknown, webHost?: unknown) => {
    try {
      const value = parseArguments('gitauth-initialize', token, accessToken);
      const host = parseArguments('gitauth-initialize', hostOrId, webHost) || undefined;
      await github.initialize(value, host);
      await store.setToken('github', value);
      return true;
    } catch (error) {
      log.error('GitAuth initialization failed:', error);
      throw error;
    }
  });

  ipc.handle('gitlab-initialize', async (_event, accessToken: unknown, hostOrConfigId?: unknown) => {
    try {
      const value = parseArguments('gitlab-initialize', token, accessToken);
      const host = resolveGitlabHost(parseArguments('gitlab-initialize', hostOrId, hostOrConfigId), findConfig);
      await gitlab.initialize(value, host);
      await store.setToken('gitlab', value);
      return true;
    } catch (error) {
      log.error('GitLab initialization failed:', error);
      throw error;
    }
  });

  ipc.handle('logout-github', async () => {
    await github.logout();
    return true;
  });
  // There is one GitLab account whichever configuration signed it in, so the id changes nothing.
  ipc.handle('logout-gitlab', async () => {
    await gitlab.logout();
    return true;
  });

  ipc.handle('github-user-info', () => withAuthErrorHandling(() => github.getUserInfo()));
  ipc.handle('gitlab-user-info', () => withAuthErrorHandling(() => gitlab.getUserInfo()));
  ipc.handle('github-repositories', (event) => withAuthErrorHandling(() => github.listVORADaradaRepositoriesGithub(event.sender)));
  ipc.handle('gitlab-repositories', (event) => withAuthErrorHandling(() => gitlab.listVORADaradaRepositoriesGitlab(event.sender)));
  ipc.handle('git-provider:invalidate-repo-cache', (_event, type?: unknown) => {
    cache.clear(parseArguments('git-provider:invalidate-repo-cache', providerType, type) ?? undefined);
    return true;
  });

  ipc.handle('add-cloned-repo', async (_event, id: unknown) => void (await store.addClonedRepo(parseArguments('add-cloned-repo', repoId, id))));
  ipc.handle('remove-cloned-repo', async (_event, id: unknown) => void (await store.removeClonedRepo(parseArguments('remove-cloned-repo', repoId, id))));
  ipc.handle('get-cloned-repos', () => store.getClonedRepos());
  ipc.handle('get-project-paths', () => store.getProjectPaths());
  ipc.handle('set-project-path', async (_event, value: unknown) => {
    const { repoId: id, path } = parseArguments('set-project-path', projectPath, value);
    await store.setProjectPath(id, path);
  });

  ipc.handle('git-provider:list-configs', (_event, type?: unknown) =>
    store.getProviderConfigs(parseArguments('git-provider:list-configs', providerType, type) ?? undefined).map(maskConfig),
  );
  ipc.handle('git-provider:save-config', async (_event, record: unknown) => {
    try {
      await store.saveProviderConfig(parseArguments('git-provider:save-config', configRecord, record));
      return { success: true };
    } catch (error) {
      return { success: false, error: errorMessageOr(error, 'Unknown error') };
    }
  });
  ipc.handle('git-provider:remove-config', async (_event, id: unknown) => void (await store.removeProviderConfig(parseArguments('git-provider:remove-config', configId, id))));
  ipc.handle('git-provider:set-active', async (_event, id: unknown) => void (await store.setActiveProviderConfig(parseArguments('git-provider:set-active', configId, id))));

  ipc.handle('get-gitlab-config', () => gitlab.getGitlabConfigs().map(maskConfig));
  ipc.handle('save-gitlab-config', async (_event, record: unknown) => void (await gitlab.saveGitlabConfig(parseArguments('save-gitlab-config', configRecord, record))));
  ipc.handle('set-active-gitlab-config', async (_event, id: unknown) => void (await gitlab.setActiveGitlabConfig(parseArguments('set-active-gitlab-config', configId, id))));
  ipc.handle('remove-gitlab-config', async (_event, id: unknown) => void (await gitlab.removeGitlabConfig(parseArguments('remove-gitlab-config', configId, id))));
}
