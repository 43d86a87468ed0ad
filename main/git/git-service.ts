// The main process's git service: one method per operation over the modules of this folder. It keeps
// no state between calls; `git` must be on the search path.

import type { CloneAuth, GitBranch, GitChangesCount, GitCommit, GitContributor } from '../../common/git-records.js';
import type { ProjectMetadata } from '../../common/project-files.js';
import { BrowserWindow, dialog, sendEvent, type WebContents } from '../platform/index.js';
import { gitChannels } from '../../common/contracts/git.js';
import { isValidRemoteUrl } from './addresses.js';
import { checkoutBranch, createBranch, listBranches } from './branches.js';
import { getChangesCount } from './changes.js';
import { cloneRepository } from './clone.js';
import { createCommit, type CommitOptions } from './commit.js';
import { getContributors } from './contributors.js';
import type { StoredTokenLookup } from './credentials.js';
import { DEFAULT_COMMIT_LIMIT, listCommits } from './log.js';
import { addRemote, checkGitRemotes, getRemoteUrl, isRemoteBranchExists, isRemoteConfigured } from './remotes.js';
import { getRepoRoot, hasCommits, initializeGit, isGitInitialized, isGitRepository } from './repository.js';
import { showFileAtCommit } from './show.js';
import { publishBranch, pull, push, sync } from './sync.js';

/** The window side of a clone: where its progress goes and which window its folder dialog belongs to. */
export type CloneRequester = WebContents;

/**
 * With both left out, remote commands run without a token lookup and a clone asks for its folder
 * in a dialog.
 */
export interface GitServiceOptions {
  /** The stored provider token for a host, for HTTPS clones and remote commands. */
  storedToken?: StoredTokenLookup;
  /**
   * Takes the place of the system dialog. Null means that no folder was chosen, the same answer
   * the dialog version gives on cancel.
   */
  chooseCloneFolder?: (requester: CloneRequester) => Promise<string | null>;
}

async function chooseCloneFolderByDialog(requester: CloneRequester): Promise<string | null> {
  const window = BrowserWindow.fromWebContents(requester);
  const { canceled, filePaths } = await dialog.showOpenDialog(window, {
    title: 'Choose Clone Location',
    buttonLabel: 'Choose Folder',
    properties: ['openDirectory', 'createDirectory'],
  });
  // The dialog does not ask for multiple selection, so the first path is the choice. A cancel and
  // an empty selection both become null.
  return canceled || filePaths.length === 0 ? null : filePaths[0];
}

/**
 * Callers meet failure in two forms: some operations answer false, null or an empty list for
 * expected cases, others reject. Each method passes on the outcome of its module function
 * unchanged, so that function decides which it is.
 */
export class GitService {
  /**
   * The default keeps `options` an object, so the methods can read `storedToken` without a check
   * and pass on `undefined` when none was given.
   */
  constructor(private readonly options: GitServiceOptions = {}) {}

  isGitInitialized(projectPath: string): Promise<boolean> {
    // The bare name is the imported function, not this method, which would need `this.`; the same
    // holds for the methods below, so none calls itself.
    return isGitInitialized(projectPath);
  }

  getRepoRoot(projectPath: string): Promise<string | null> {
    return getRepoRoot(projectPath);
  }

  /**
   * Resolves to true or rejects; there is no false to check for.
   */
  initializeGit(projectPath: string): Promise<true> {
    return initializeGit(projectPath);
  }

  isRemoteConfigured(projectPath: string): Promise<boolean> {
    return isRemoteConfigured(projectPath);
  }

  listBranches(projectPath: string): Promise<GitBranch[]> {
    return listBranches(projectPath);
  }

  createBranch(projectPath: string, branchName: string): Promise<string> {
    return createBranch(projectPath, branchName);
  }

  /**
   * False for a missing branch or an invalid name. Rejects with COMMITS_PENDING when the switch
   * would overwrite uncommitted changes.
   */
  checkoutBranch(projectPath: string, branchName: string): Promise<boolean> {
    return checkoutBranch(projectPath, branchName);
  }

  /**
   * False when there is nothing to commit and also when the folder is no repository, so false does
   * not tell the two apart.
   */
  createCommit(projectPath: string, message: string, options?: CommitOptions): Promise<boolean> {
    return createCommit(projectPath, message, options);
  }

  pull(projectPath: string, branch: string): Promise<string> {
    return pull(projectPath, branch, this.options.storedToken);
  }

  push(projectPath: string, branch: string): Promise<string> {
    return push(projectPath, branch, this.options.storedToken);
  }

  /**
   * Asks the remote itself, hence the token lookup. An invalid branch name answers false.
   */
  isRemoteBranchExists(projectPath: string, branch: string): Promise<boolean> {
    return isRemoteBranchExists(projectPath, branch, this.options.storedToken);
  }

  publishBranch(projectPath: string, branch: string): Promise<string> {
    return publishBranch(projectPath, branch, this.options.storedToken);
  }

  isValidRemoteUrl(url: string): boolean {
    return isValidRemoteUrl(url);
  }

  /**
   * Rejects when the current branch has neither an upstream nor a branch of the same name on
   * origin.
   */
  getChangesCount(projectPath: string): Promise<GitChangesCount> {
    return getChangesCount(projectPath);
  }

  /**
   * Resolves to true or rejects. Known causes come as codes in the message, such as
   * NO_REMOTE_CONFIGURED; a command stopped at its time limit stays a `GitCommandError`.
   */
  sync(projectPath: string, branch: string): Promise<true> {
    return sync(projectPath, branch, this.options.storedToken);
  }

  /**
   * False when origin already exists, which leaves its address unchanged; an invalid address
   * rejects with INVALID_REMOTE_URL.
   */
  addRemote(projectPath: string, remoteUrl: string): Promise<boolean> {
    return addRemote(projectPath, remoteUrl);
  }

  getRemoteUrl(projectPath: string): Promise<string | null> {
    return getRemoteUrl(projectPath);
  }

  isGitRepository(folder: string): Promise<boolean> {
    return isGitRepository(folder);
  }

  hasCommits(folder: string): Promise<boolean> {
    return hasCommits(folder);
  }

  /**
   * A limit that is not a positive whole number falls back to the default in `listCommits`: 0 and
   * 2.5 both give up to 50 commits.
   */
  listCommits(projectPath: string, branch = 'HEAD', limit = DEFAULT_COMMIT_LIMIT): Promise<GitCommit[]> {
    return listCommits(projectPath, branch, limit);
  }

  /**
   * Takes the projects as a list or as an object with the list under `data`, and answers project
   * paths keyed by repository id.
   */
  checkGitRemotes(projects: unknown, repositories: unknown): Promise<Record<string, string>> {
    return checkGitRemotes(projects, repositories);
  }

  showFileAtCommit(projectPath: string, ref: string, relPath: string): Promise<{ content: string | null }> {
    return showFileAtCommit(projectPath, ref, relPath);
  }

  /**
   * Rejects in a folder that is no repository, where `listCommits` answers an empty list.
   */
  getContributors(projectPath: string): Promise<GitContributor[]> {
    return getContributors(projectPath);
  }

  cloneRepository(
    repoUrl: string,
    basePath: string,
    requester: CloneRequester,
    auth?: CloneAuth,
  ): Promise<{ path: string; project: ProjectMetadata }> {
    // Chosen at each call; the dialog is the fallback only when the options bring no chooser.
    const chooseFolder = this.options.chooseCloneFolder ?? chooseCloneFolderByDialog;
    return cloneRepository(
      repoUrl,
      basePath,
      {
        storedToken: this.options.storedToken,
        // Binds the requester here, so the clone module can ask for a folder without knowing about
        // windows.
        chooseFolder: () => chooseFolder(requester),
        // Progress goes only to the page that asked for the clone, not to other windows.
        report: (progress) => sendEvent(requester, gitChannels.cloneProgress, progress),
      },
      auth,
    );
  }
}
