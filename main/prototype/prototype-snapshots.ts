// The prototype's snapshots: the commits of its own repository, newest first, and a way back to one.

import path from 'node:path';
import type { GitCommit } from '../../common/git-records.js';
import type { GitService } from '../git/git-service.js';
import { gitErrorMessage, runGit } from '../git/runner.js';
import { exists } from './prototype-files.js';

export const SNAPSHOT_LIMIT = 50;
const COMMIT_HASH = /^[0-9a-fA-F]{4,40}$/;

/** The root's own repository only: without `.git` git would list the project's commits instead. */
export async function listPrototypeSnapshots(git: Pick<GitService, 'listCommits'>, root: string): Promise<GitCommit[]> {
  if (!(await exists(path.join(root, '.git')))) return [];
  return git.listCommits(root, 'HEAD', SNAPSHOT_LIMIT);
}

/** Puts the tracked files and the branch back at the commit; untracked files stay. */
export async function restorePrototypeSnapshot(root: string, sha: unknown): Promise<{ ok: true; sha: string }> {
  if (!(await exists(path.join(root, '.git')))) throw new Error('Prototype is not under version control yet.');
  if (typeof sha !== 'string' || !COMMIT_HASH.test(sha)) throw new Error(`Invalid commit hash: ${String(sha)}`);
  try {
    // The hash is resolved to the full commit id first, so the reset is handed nothing git could read as an option.
    const { stdout } = await runGit(['rev-parse', '--verify', '--end-of-options', `${sha}^{commit}`], { cwd: root });
    await runGit(['reset', '--hard', stdout.trim()], { cwd: root });
  } catch (error) {
    throw new Error(gitErrorMessage(error) || `Unknown commit: ${sha}`);
  }
  return { ok: true, sha };
}
