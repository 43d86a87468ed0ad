import type { GitBranch } from '../../common/git-records.js';
import { GIT_FAILURE_CODES } from '../../common/git-records.js';
import { assertBranchName, InvalidBranchNameError } from './refs.js';
import { GitCommandError, gitStderrOr, outputLines, runGit } from './runner.js';

const ORIGIN_PREFIX = 'remotes/origin/';

export const COMMITS_PENDING_MESSAGE = `${GIT_FAILURE_CODES.COMMITS_PENDING}: Commits pending. Please commit changes before syncing.`;

/** Reads `git branch -a`; git lists local branches first, so a local branch hides its remote twin. */
export function parseBranchList(output: string): GitBranch[] {
  const seen = new Set<string>();
  const branches: GitBranch[] = [];
  for (const line of outputLines(output)) {
    const isActive = line.startsWith('*');
    const fullName = line.replace('*', '').trim();
    const isRemote = fullName.startsWith(ORIGIN_PREFIX);
    const name = isRemote ? fullName.slice(ORIGIN_PREFIX.length) : fullName;
    if (seen.has(name)) continue;
    seen.add(name);
    branches.push({ name, isActive, isRemote, fullName });
  }
  return branches;
}

export async function listBranches(projectPath: string): Promise<GitBranch[]> {
  try {
    const { stdout } = await runGit(['branch', '-a', '--no-color'], { cwd: projectPath });
    return parseBranchList(stdout);
  } catch (failure) {
    console.error('Error listing branches:', failure);
    throw failure;
  }
}

/** Creates the branch from the current HEAD and checks it out. */
export async function createBranch(projectPath: string, branchName: string): Promise<string> {
  await assertBranchName(projectPath, branchName);
  try {
    const { stdout } = await runGit(['checkout', '-b', branchName, '--'], { cwd: projectPath });
    return stdout;
  } catch (failure) {
    throw new Error(gitStderrOr(failure, 'Failed to create branch'));
  }
}

/** False when the checkout failed, unless it failed because changes would be overwritten. */
export async function checkoutBranch(projectPath: string, branchName: string): Promise<boolean> {
  try {
    await assertBranchName(projectPath, branchName);
    // The trailing "--" makes git take the name as a branch, never as a path to restore.
    await runGit(['checkout', branchName, '--'], { cwd: projectPath });
    return true;
  } catch (failure) {
    if (failure instanceof GitCommandError && failure.stderr.includes('Please commit your changes or stash')) {
      throw new Error(COMMITS_PENDING_MESSAGE);
    }
    if (!(failure instanceof InvalidBranchNameError)) console.error('Error checking out branch:', failure);
    return false;
  }
}

/** The branch checked out, or "HEAD" on a detached head. */
export async function currentBranch(projectPath: string): Promise<string> {
  const { stdout } = await runGit(['rev-parse', '--abbrev-ref', 'HEAD'], { cwd: projectPath });
  return stdout.trim();
}
