import { z } from 'zod';
import { absoluteFolder } from '../absolute-path.js';
import { event, failsWith, message, request, returns } from '../channel-contract.js';
import { CHANNELS } from '../channels.js';
import { errorMessageOr } from '../error-message.js';
import { gitSignInEvents } from './git-events.js';
import type {
  CloneProgress,
  GitAccount,
  GitBranch,
  GitChangesCount,
  GitCommit,
  GitContributor,
  GitProviderConfig,
  GitRateLimited,
  GitRepository,
  GitTokenExpired,
} from '../git-records.js';
import type { ProjectMetadata } from '../project-files.js';

// The git channels answer plain values; a failure rejects the page's request with the operation's own
// message, in which pages look for the failure codes. Every payload is bounded before any git runs.

const { GIT, GIT_PROVIDER, SIGN_IN } = CHANNELS;

const MAX_LIST = 10_000;
/** A saved configuration is kept whole, extra fields included; this bounds what a page can make the store hold. */
const MAX_CONFIG_BYTES = 64 * 1024;

const folder = absoluteFolder('must be an absolute path');
const text = (max: number) => z.string().max(max);
const branchRequest = z.object({ projectPath: folder, branch: text(1024) });
const branchNameRequest = z.object({ projectPath: folder, branchName: text(1024) });
const cloneAuth = z
  .object({
    type: z.enum(['none', 'basic', 'token']),
    username: text(1024).optional(),
    password: text(16_384).optional(),
    token: text(16_384).optional(),
  })
  .nullish();
// Any other shape of `projects` counts as no projects; only the lists' lengths are bounded here.
const boundedList = (value: unknown) => !Array.isArray(value) || value.length <= MAX_LIST;
const projectsShape = z
  .unknown()
  .refine((value) => boundedList(value) && boundedList((value as { data?: unknown } | null)?.data), 'holds too many projects');

const token = z.string().min(1).max(8192);
const hostOrId = z.string().max(2048).nullish();
const providerType = z.enum(['github', 'gitlab']).nullish();
const configId = z.string().min(1).max(256);
const repoId = z.union([z.number().int().nonnegative(), z.string().min(1).max(64)]);
const configRecord = z
  .record(z.string(), z.unknown())
  .refine((record) => JSON.stringify(record).length <= MAX_CONFIG_BYTES, 'The configuration is too large');
/** The configuration a sign-in uses; anything else signs in with the active one. */
const signInConfig = z.string().max(256).optional().catch(undefined);

const onProject = z.tuple([folder]);
const projectNames = { names: ['projectPath'] };

export const gitChannels = {
  isInitialized: request(GIT.IS_INITIALIZED, onProject, returns<boolean>(), projectNames),
  repoRoot: request(GIT.REPO_ROOT, onProject, returns<string | null>(), projectNames),
  initialize: request(GIT.INITIALIZE, onProject, returns<true>(), projectNames),
  listBranches: request(GIT.LIST_BRANCHES, onProject, returns<GitBranch[]>(), projectNames),
  createBranch: request(GIT.CREATE_BRANCH, z.tuple([branchNameRequest]), returns<string>()),
  checkoutBranch: request(GIT.CHECKOUT_BRANCH, z.tuple([branchNameRequest]), returns<boolean>()),
  createCommit: request(GIT.CREATE_COMMIT, z.tuple([z.object({ projectPath: folder, message: text(100_000) })]), returns<boolean>()),
  pull: request(GIT.PULL, z.tuple([branchRequest]), returns<string>()),
  push: request(GIT.PUSH, z.tuple([branchRequest]), returns<string>()),
  sync: request(GIT.SYNC, z.tuple([branchRequest]), returns<true>()),
  changesCount: request(GIT.CHANGES_COUNT, onProject, returns<GitChangesCount>(), projectNames),
  getRemote: request(GIT.GET_REMOTE, onProject, returns<string | null>(), projectNames),
  addRemote: request(GIT.ADD_REMOTE, z.tuple([z.object({ projectPath: folder, remoteUrl: text(4096) })]), returns<boolean>()),
  listCommits: request(
    GIT.LIST_COMMITS,
    z.tuple([
      z.object({
        projectPath: folder,
        branch: text(1024).nullish(),
        limit: z.number().int().positive().max(1_000_000).nullish(),
      }),
    ]),
    returns<GitCommit[]>(),
  ),
  contributors: request(GIT.CONTRIBUTORS, onProject, returns<GitContributor[]>(), projectNames),
  checkRemotes: request(
    GIT.CHECK_REMOTES,
    z.tuple([z.object({ projects: projectsShape, githubRepos: z.array(z.unknown()).max(MAX_LIST).nullish() })]),
    returns<Record<string, string>>(),
  ),
  /** An empty or missing folder lets the user choose one. */
  clone: request(
    GIT.CLONE,
    z.tuple([text(4096).min(1), z.union([z.literal(''), folder]).nullish(), cloneAuth]),
    returns<{ path: string; project: ProjectMetadata }>(),
    { names: ['repoUrl', 'basePath', 'auth'] },
  ),
  setAutoCommit: request(GIT.SET_AUTO_COMMIT, z.tuple([z.boolean()]), returns<void>(), { names: ['flag'] }),
  /** Unset until the user first sets it. */
  isAutoCommit: request(GIT.IS_AUTO_COMMIT, z.tuple([]), returns<boolean | undefined>()),
  /** Sent only to the window that asked for the clone. */
  cloneProgress: event(GIT.CLONE_PROGRESS, returns<CloneProgress>()),
};

/** What the two account channels answer a save with. */
export interface ConfigSaveAnswer {
  success: boolean;
  error?: string;
}

export const gitProviderChannels = {
  githubInitialize: request(GIT_PROVIDER.GITHUB_INITIALIZE, z.tuple([token, hostOrId]), returns<boolean>(), {
    names: ['accessToken', 'webHost'],
  }),
  /** The host is an address, or a configuration id whose address is used. */
  gitlabInitialize: request(GIT_PROVIDER.GITLAB_INITIALIZE, z.tuple([token, hostOrId]), returns<boolean>(), {
    names: ['accessToken', 'hostOrConfigId'],
  }),
  githubLogout: request(GIT_PROVIDER.GITHUB_LOGOUT, z.tuple([]), returns<boolean>()),
  /** There is one GitLab account whichever configuration signed it in, so the id changes nothing. */
  gitlabLogout: request(GIT_PROVIDER.GITLAB_LOGOUT, z.tuple([z.unknown()]), returns<boolean>(), { names: ['configId'] }),
  githubUser: request(GIT_PROVIDER.GITHUB_USER, z.tuple([]), returns<GitAccount | null>()),
  gitlabUser: request(GIT_PROVIDER.GITLAB_USER, z.tuple([]), returns<GitAccount | null>()),
  githubRepositories: request(GIT_PROVIDER.GITHUB_REPOSITORIES, z.tuple([]), returns<GitRepository[]>()),
  gitlabRepositories: request(GIT_PROVIDER.GITLAB_REPOSITORIES, z.tuple([]), returns<GitRepository[]>()),
  invalidateRepoCache: request(GIT_PROVIDER.INVALIDATE_REPO_CACHE, z.tuple([providerType]), returns<boolean>(), { names: ['type'] }),
  addClonedRepo: request(GIT_PROVIDER.ADD_CLONED_REPO, z.tuple([repoId]), returns<void>(), { names: ['repoId'] }),
  removeClonedRepo: request(GIT_PROVIDER.REMOVE_CLONED_REPO, z.tuple([repoId]), returns<void>(), { names: ['repoId'] }),
  clonedRepos: request(GIT_PROVIDER.CLONED_REPOS, z.tuple([]), returns<(number | string)[]>()),
  projectPaths: request(GIT_PROVIDER.PROJECT_PATHS, z.tuple([]), returns<Record<string, string>>()),
  setProjectPath: request(
    GIT_PROVIDER.SET_PROJECT_PATH,
    z.tuple([z.object({ repoId, path: folder })]),
    returns<void>(),
  ),
  /** Configurations come with their client secret masked. */
  listConfigs: request(GIT_PROVIDER.LIST_CONFIGS, z.tuple([providerType]), returns<GitProviderConfig[]>(), { names: ['type'] }),
  /** A refused configuration is answered, not failed. */
  saveConfig: request(GIT_PROVIDER.SAVE_CONFIG, z.tuple([configRecord]), returns<ConfigSaveAnswer>(), {
    names: ['config'],
    failure: failsWith((error): ConfigSaveAnswer => ({ success: false, error: errorMessageOr(error, 'Unknown error') })),
  }),
  removeConfig: request(GIT_PROVIDER.REMOVE_CONFIG, z.tuple([configId]), returns<void>(), { names: ['id'] }),
  setActiveConfig: request(GIT_PROVIDER.SET_ACTIVE_CONFIG, z.tuple([configId]), returns<void>(), { names: ['id'] }),
  gitlabConfigs: request(GIT_PROVIDER.GITLAB_CONFIGS, z.tuple([]), returns<GitProviderConfig[]>()),
  saveGitlabConfig: request(GIT_PROVIDER.SAVE_GITLAB_CONFIG, z.tuple([configRecord]), returns<void>(), { names: ['config'] }),
  setActiveGitlabConfig: request(GIT_PROVIDER.SET_ACTIVE_GITLAB_CONFIG, z.tuple([configId]), returns<void>(), { names: ['id'] }),
  removeGitlabConfig: request(GIT_PROVIDER.REMOVE_GITLAB_CONFIG, z.tuple([configId]), returns<void>(), { names: ['id'] }),
  startGithubSignIn: message(SIGN_IN.START_GITHUB, z.tuple([signInConfig])),
  startGitlabSignIn: message(SIGN_IN.START_GITLAB, z.tuple([signInConfig])),
  tokenExpired: event(GIT_PROVIDER.TOKEN_EXPIRED, returns<GitTokenExpired>()),
  rateLimited: event(GIT_PROVIDER.RATE_LIMITED, returns<GitRateLimited>()),
  ...gitSignInEvents,
};
