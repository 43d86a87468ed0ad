import { gitErrorMessage, runGit, type GitEnv } from './runner.js';

const NOTHING_TO_COMMIT = [
  'nothing to commit',
  'no changes added to commit',
  'nothing added to commit',
  'working tree clean',
  'not a git repository',
];

/** Who a commit names as its author and committer, when it is not the user's configured identity. */
export interface CommitIdentity {
  name: string;
  email: string;
}

export interface CommitOptions {
  identity?: CommitIdentity;
}

/** The identity for one git command, through its environment: no config file of the user's or the repository's changes. */
export function identityEnv(identity: CommitIdentity): GitEnv {
  return {
    GIT_AUTHOR_NAME: identity.name,
    GIT_AUTHOR_EMAIL: identity.email,
    GIT_COMMITTER_NAME: identity.name,
    GIT_COMMITTER_EMAIL: identity.email,
  };
}

/** True when a commit was made, false when there was nothing to commit (or no repository). */
export async function createCommit(projectPath: string, message: string, options: CommitOptions = {}): Promise<boolean> {
  try {
    await runGit(['add', '.'], { cwd: projectPath });
    await runGit(['commit', '-m', message], { cwd: projectPath, env: options.identity && identityEnv(options.identity) });
    return true;
  } catch (failure) {
    const text = gitErrorMessage(failure);
    if (NOTHING_TO_COMMIT.some((marker) => text.includes(marker))) return false;
    throw new Error(text || 'git commit failed');
  }
}
