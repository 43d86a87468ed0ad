// The local git channels. Replies are plain values; a failure fails the page's request with the
// operation's own message, in which pages look for the failure codes.

import { z } from 'zod';
import { ipcMain } from '../platform/index.js';
import type { IpcMain, IpcMainInvokeEvent } from '../platform/ipc-main.js';
import { storedTokenLookup, type GitTokenSource, type StoredTokenLookup } from './credentials.js';
import { GitService } from './git-service.js';
import { GitCommandError, gitErrorMessage } from './runner.js';

/** The auto-commit flag as the git account store keeps it. */
export interface AutoCommitFlag {
  setAutoCommit?(flag: unknown): void | Promise<void>;
  isAutoCommit?(): unknown;
}

export interface GitChannelOptions {
  /** The git account store: its tokens authenticate clones and remote commands, and it keeps the auto-commit flag. */
  accounts?: GitTokenSource & AutoCommitFlag;
  /** Overrides how a host's stored token is found (by default, from `accounts`). */
  storedToken?: StoredTokenLookup;
  service?: GitService;
  ipc?: Pick<IpcMain, 'handle'>;
}

const MAX_PATH = 4096;
const MAX_LIST = 10_000;

const folder = z
  .string()
  .min(1)
  .max(MAX_PATH)
  .refine((text) => !text.includes('\0'), 'holds a NUL character');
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

/** An untrusted payload that does not fit is refused with a short reason, before any git runs. */
function parse<T>(schema: z.ZodType<T>, value: unknown, channel: string): T {
  const result = schema.safeParse(value);
  if (!result.success) {
    const where = result.error.issues[0]?.path.join('.') || 'request';
    throw new Error(`Invalid request to "${channel}": ${where} ${result.error.issues[0]?.message ?? 'is not valid'}`);
  }
  return result.data;
}

export function registerGitChannels(options: GitChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const accounts = options.accounts;
  const storedToken = options.storedToken ?? (accounts ? storedTokenLookup(accounts) : undefined);
  const git = options.service ?? new GitService({ storedToken });
  const on = (channel: string, handler: (event: IpcMainInvokeEvent, ...args: unknown[]) => unknown) =>
    ipc.handle(channel, async (event, ...args) => {
      try {
        return await handler(event, ...args);
      } catch (failure) {
        // Only a message crosses to the page; a runner failure's message alone would hide what git said.
        if (failure instanceof GitCommandError) throw new Error(gitErrorMessage(failure));
        throw failure;
      }
    });

  on('is-git-initialized', (_e, projectPath) => git.isGitInitialized(parse(folder, projectPath, 'is-git-initialized')));
  on('git-repo-root', (_e, projectPath) => git.getRepoRoot(parse(folder, projectPath, 'git-repo-root')));
  on('initialize-git', (_e, projectPath) => git.initializeGit(parse(folder, projectPath, 'initialize-git')));
  on('list-branches', (_e, projectPath) => git.listBranches(parse(folder, projectPath, 'list-branches')));
  on('create-branch', (_e, request) => {
    const { projectPath, branchName } = parse(branchNameRequest, request, 'create-branch');
    return git.createBranch(projectPath, branchName);
  });
  on('checkout-branch', (_e, request) => {
    const { projectPath, branchName } = parse(branchNameRequest, request, 'checkout-branch');
    return git.checkoutBranch(projectPath, branchName);
  });
  on('create-commit', (_e, request) => {
    const { projectPath, message } = parse(z.object({ projectPath: folder, message: text(100_000) }), request, 'create-commit');
    return git.createCommit(projectPath, message);
  });
  on('pull-changes', (_e, request) => {
    const { projectPath, branch } = parse(branchRequest, request, 'pull-changes');
    return git.pull(projectPath, branch);
  });
  on('push-changes', (_e, request) => {
    const { projectPath, branch } = parse(branchRequest, request, 'push-changes');
    return git.push(projectPath, branch);
  });
  on('sync-changes', (_e, request) => {
    const { projectPath, branch } = parse(branchRequest, request, 'sync-changes');
    return git.sync(projectPath, branch);
  });
  on('get-changes-count', (_e, projectPath) => git.getChangesCount(parse(folder, projectPath, 'get-changes-count')));
  on('get-remote-git', (_e, projectPath) => git.getRemoteUrl(parse(folder, projectPath, 'get-remote-git')));
  on('add-git-remote', (_e, request) => {
    const { projectPath, remoteUrl } = parse(z.object({ projectPath: folder, remoteUrl: text(4096) }), request, 'add-git-remote');
    return git.addRemote(projectPath, remoteUrl);
  });
  on('list-commits', (_e, request) => {
    const schema = z.object({
      projectPath: folder,
      branch: text(1024).nullish(),
      limit: z.number().int().positive().max(1_000_000).nullish(),
    });
    const { projectPath, branch, limit } = parse(schema, request, 'list-commits');
    return git.listCommits(projectPath, branch || undefined, limit ?? undefined);
  });
  on('get-contributors-git', (_e, projectPath) => git.getContributors(parse(folder, projectPath, 'get-contributors-git')));
  on('check-git-remotes', (_e, request) => {
    // Any other shape of `projects` counts as no projects; only the lists' lengths are bounded here.
    const boundedList = (value: unknown) => !Array.isArray(value) || value.length <= MAX_LIST;
    const projectsShape = z
      .unknown()
      .refine(
        (value) => boundedList(value) && boundedList((value as { data?: unknown } | null)?.data),
        'holds too many projects',
      );
    const schema = z.object({ projects: projectsShape, githubRepos: z.array(z.unknown()).max(MAX_LIST).nullish() });
    const { projects, githubRepos } = parse(schema, request, 'check-git-remotes');
    return git.checkGitRemotes(projects, githubRepos ?? []);
  });
  on('clone-repository', (event, repoUrl, basePath, auth) => {
    const url = parse(text(4096).min(1), repoUrl, 'clone-repository');
    const target = parse(z.string().max(MAX_PATH).nullish(), basePath, 'clone-repository') ?? '';
    return git.cloneRepository(url, target, event.sender, parse(cloneAuth, auth, 'clone-repository') ?? undefined);
  });
  on('set-auto-commit', async (_e, flag) => {
    await accounts?.setAutoCommit?.(parse(z.boolean(), flag, 'set-auto-commit'));
  });
  on('is-auto-commit', () => accounts?.isAutoCommit?.());
}
