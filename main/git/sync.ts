/*
 * Pulls, pushes and publishes a branch against the remote `origin`, and joins the three into one
 * sync. Each exported call checks the branch name first and then asks `originRunOptions` for the
 * settings of its network command. Sync probes the remote with a dry-run push, after which the
 * presence of the remote branch decides between publishing and pulling then pushing. A failed
 * single step is rethrown as a plain error with git's text, while sync answers the conditions it
 * recognises with a code.
 */
import { GIT_FAILURE_CODES } from '../../common/git-records.js';
import type { StoredTokenLookup } from './credentials.js';
import { assertBranchName } from './refs.js';
import {
  isPermissionDenied,
  isRemoteBranchExists,
  isRemoteConfigured,
  originRunOptions,
  REMOTE_CHECK_TIMEOUT_MS,
} from './remotes.js';
import { GitCommandError, gitErrorMessage, gitStderrOr, runGit } from './runner.js';

/**
 * Matched against git's English wording, which `gitEnv` asks for through LANGUAGE. A line such as
 * `! [rejected] main -> main (fetch first)` matches; `[remote rejected]` alone does not, as the
 * bracket must stand right before the word.
 */
const REFUSED_UPDATE = /\[rejected\]|non-fast-forward|\(fetch first\)/;

export async function pull(projectPath: string, branch: string, storedToken?: StoredTokenLookup): Promise<string> {
  await assertBranchName(projectPath, branch);
  try {
    const { stdout } = await runGit(
      ['pull', '--end-of-options', 'origin', branch],
      await originRunOptions(projectPath, storedToken),
    );
    return stdout;
  } catch (failure) {
    // Takes stdout in as well as stderr, because git prints merge conflicts to stdout; the push
    // functions pass on stderr alone.
    throw new Error(gitErrorMessage(failure) || 'Failed to pull changes');
  }
}

export async function push(projectPath: string, branch: string, storedToken?: StoredTokenLookup): Promise<string> {
  await assertBranchName(projectPath, branch);
  try {
    const { stdout } = await runGit(
      ['push', '--end-of-options', 'origin', branch],
      await originRunOptions(projectPath, storedToken),
    );
    return stdout;
  } catch (failure) {
    throw new Error(gitStderrOr(failure, 'Failed to push changes'));
  }
}

export async function publishBranch(projectPath: string, branch: string, storedToken?: StoredTokenLookup): Promise<string> {
  await assertBranchName(projectPath, branch);
  try {
    const { stdout } = await runGit(
      ['push', '--set-upstream', '--end-of-options', 'origin', branch],
      await originRunOptions(projectPath, storedToken),
    );
    return stdout;
  } catch (failure) {
    throw new Error(gitStderrOr(failure, 'Failed to publish branch'));
  }
}

/**
 * Publishes a branch the remote lacks, else pulls then pushes it. Whether origin exists and accepts
 * us is settled first, so a missing remote is reported before anything goes over the network.
 */
export async function sync(projectPath: string, branch: string, storedToken?: StoredTokenLookup): Promise<true> {
  await assertBranchName(projectPath, branch);
  if (!(await isRemoteConfigured(projectPath))) throw new Error(GIT_FAILURE_CODES.NO_REMOTE_CONFIGURED);
  try {
    // The dry run contacts the remote but updates nothing there. `timeoutMs` comes after the
    // spread so that it wins over a value the options may carry.
    await runGit(['push', '--dry-run', 'origin', 'HEAD'], {
      ...(await originRunOptions(projectPath, storedToken)),
      timeoutMs: REMOTE_CHECK_TIMEOUT_MS,
    });
  } catch (failure) {
    if (isPermissionDenied(failure)) throw new Error(GIT_FAILURE_CODES.PERMISSION_DENIED);
    // A refused update (the remote has commits we lack) still proves the remote is there and lets us
    // in; the pull below is what brings those commits.
    if (failure instanceof GitCommandError && REFUSED_UPDATE.test(failure.stderr)) {
      return pullOrPublish(projectPath, branch, storedToken);
    }
    if (failure instanceof GitCommandError && failure.stderr.includes('does not appear to be a git repository')) {
      throw new Error(GIT_FAILURE_CODES.NOT_GIT_REPOSITORY);
    }
    // Other failures, a timeout among them, leave as they came, with their stdout and stderr still
    // attached.
    throw failure;
  }
  return pullOrPublish(projectPath, branch, storedToken);
}

async function pullOrPublish(projectPath: string, branch: string, storedToken?: StoredTokenLookup): Promise<true> {
  if (await isRemoteBranchExists(projectPath, branch, storedToken)) {
    // Pulling first brings in the commits the push would otherwise be refused for; when the pull
    // throws, a conflict for example, nothing is pushed.
    await pull(projectPath, branch, storedToken);
    await push(projectPath, branch, storedToken);
  } else {
    await publishBranch(projectPath, branch, storedToken);
  }
  return true;
}
