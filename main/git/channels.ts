// The local git channels. Replies are plain values; a failure fails the page's request with the
// operation's own message, in which pages look for the failure codes.

import type { RequestContract } from '../../common/channel-contract.js';
import { gitChannels } from '../../common/contracts/git.js';
import { handleChannel, type ChannelHandler } from '../ipc/handle-channel.js';
import { ipcMain } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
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

export function registerGitChannels(options: GitChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const accounts = options.accounts;
  const storedToken = options.storedToken ?? (accounts ? storedTokenLookup(accounts) : undefined);
  const git = options.service ?? new GitService({ storedToken });
  /** Only a message crosses to the page; a runner failure's message alone would hide what git said. */
  const on = <C extends RequestContract>(contract: C, handler: ChannelHandler<C>) =>
    handleChannel(
      contract,
      async (event, ...args) => {
        try {
          return await handler(event, ...args);
        } catch (failure) {
          if (failure instanceof GitCommandError) throw new Error(gitErrorMessage(failure));
          throw failure;
        }
      },
      ipc,
    );
  const channel = gitChannels;

  on(channel.isInitialized, (_e, projectPath) => git.isGitInitialized(projectPath));
  on(channel.repoRoot, (_e, projectPath) => git.getRepoRoot(projectPath));
  on(channel.initialize, (_e, projectPath) => git.initializeGit(projectPath));
  on(channel.listBranches, (_e, projectPath) => git.listBranches(projectPath));
  on(channel.createBranch, (_e, { projectPath, branchName }) => git.createBranch(projectPath, branchName));
  on(channel.checkoutBranch, (_e, { projectPath, branchName }) => git.checkoutBranch(projectPath, branchName));
  on(channel.createCommit, (_e, { projectPath, message }) => git.createCommit(projectPath, message));
  on(channel.pull, (_e, { projectPath, branch }) => git.pull(projectPath, branch));
  on(channel.push, (_e, { projectPath, branch }) => git.push(projectPath, branch));
  on(channel.sync, (_e, { projectPath, branch }) => git.sync(projectPath, branch));
  on(channel.changesCount, (_e, projectPath) => git.getChangesCount(projectPath));
  on(channel.getRemote, (_e, projectPath) => git.getRemoteUrl(projectPath));
  on(channel.addRemote, (_e, { projectPath, remoteUrl }) => git.addRemote(projectPath, remoteUrl));
  on(channel.listCommits, (_e, { projectPath, branch, limit }) => git.listCommits(projectPath, branch || undefined, limit ?? undefined));
  on(channel.contributors, (_e, projectPath) => git.getContributors(projectPath));
  on(channel.checkRemotes, (_e, { projects, githubRepos }) => git.checkGitRemotes(projects, githubRepos ?? []));
  on(channel.clone, (event, repoUrl, basePath, auth) => git.cloneRepository(repoUrl, basePath ?? '', event.sender, auth ?? undefined));
  on(channel.setAutoCommit, async (_e, flag) => {
    await accounts?.setAutoCommit?.(flag);
  });
  // Only "set-auto-commit" writes the flag, and it takes nothing but a boolean.
  on(channel.isAutoCommit, () => accounts?.isAutoCommit?.() as boolean | undefined);
}
