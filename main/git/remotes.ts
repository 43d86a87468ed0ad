import { GIT_FAILURE_CODES } from '../../common/git-records.js';
import { isHttpsAddress, isValidRemoteUrl, normalizeGitUrl, parseGitHostAndPath } from './addresses.js';
import { credentialEnv, tokenCredentials, type CredentialEnv, type StoredTokenLookup } from './credentials.js';
import { assertBranchName } from './refs.js';
import { GitCommandError, gitStderrOr, gitSucceeds, networkEnv, outputLines, runGit, type GitRunOptions } from './runner.js';
import { errorText } from '../../common/error-message.js';

export const REMOTE_CHECK_TIMEOUT_MS = 5_000;

export function isRemoteConfigured(projectPath: string): Promise<boolean> {
  return gitSucceeds(['remote', 'get-url', 'origin'], { cwd: projectPath });
}

export async function getRemoteUrl(projectPath: string): Promise<string | null> {
  try {
    const { stdout } = await runGit(['remote', 'get-url', 'origin'], { cwd: projectPath });
    return stdout.trim() || null;
  } catch {
    return null;
  }
}

/**
 * How a command that talks to "origin" runs: limited to the allowed transports and, when origin is
 * an HTTPS address of a host with a stored token, carrying that token in its environment.
 */
export async function originRunOptions(projectPath: string, storedToken?: StoredTokenLookup): Promise<GitRunOptions> {
  const auth = await originCredentials(projectPath, storedToken);
  return { cwd: projectPath, env: networkEnv(auth?.env), secrets: auth?.secrets };
}

async function originCredentials(projectPath: string, storedToken?: StoredTokenLookup): Promise<CredentialEnv | null> {
  if (!storedToken) return null;
  const origin = await getRemoteUrl(projectPath);
  if (!origin || !isHttpsAddress(origin)) return null;
  const parsed = parseGitHostAndPath(origin);
  if (!parsed) return null;
  try {
    const match = await storedToken(parsed.host);
    return match ? credentialEnv(origin, tokenCredentials(match.kind, match.token)) : null;
  } catch (failure) {
    console.error('Failed to read the stored git token:', errorText(failure));
    return null;
  }
}

/** True only when the remote lists exactly this branch. */
export async function isRemoteBranchExists(
  projectPath: string,
  branch: string,
  storedToken?: StoredTokenLookup,
): Promise<boolean> {
  try {
    await assertBranchName(projectPath, branch);
    const options = await originRunOptions(projectPath, storedToken);
    const { stdout } = await runGit(['ls-remote', '--heads', '--end-of-options', 'origin', `refs/heads/${branch}`], options);
    return outputLines(stdout).length > 0;
  } catch {
    return false;
  }
}

export function isPermissionDenied(failure: unknown): boolean {
  return failure instanceof GitCommandError && (failure.stderr.includes('Permission denied') || failure.stderr.includes('403'));
}

/** True when added, false when "origin" exists already (which is then left as it was). */
export async function addRemote(projectPath: string, remoteUrl: string): Promise<boolean> {
  if (!isValidRemoteUrl(remoteUrl)) throw new Error(GIT_FAILURE_CODES.INVALID_REMOTE_URL);
  try {
    const { stdout } = await runGit(['remote'], { cwd: projectPath });
    if (stdout.split(/\r?\n/).some((line) => line === 'origin')) return false;
    // Expands the address as git would use it without contacting the remote, so a repository that
    // is still to be created on the host can be added.
    await runGit(['ls-remote', '--get-url', '--end-of-options', remoteUrl], {
      cwd: projectPath,
      timeoutMs: REMOTE_CHECK_TIMEOUT_MS,
    });
    await runGit(['remote', 'add', '--end-of-options', 'origin', remoteUrl], { cwd: projectPath });
    return true;
  } catch (failure) {
    if (isPermissionDenied(failure)) throw new Error(GIT_FAILURE_CODES.PERMISSION_DENIED);
    throw new Error(gitStderrOr(failure, 'Failed to add remote url'));
  }
}

interface RemoteRepository {
  id?: unknown;
  clone_url?: unknown;
  html_url?: unknown;
  ssh_url?: unknown;
}

function projectList(projects: unknown): unknown[] {
  if (Array.isArray(projects)) return projects;
  if (projects && typeof projects === 'object' && Array.isArray((projects as { data?: unknown }).data))
    return (projects as { data: unknown[] }).data;
  return [];
}

/** Which provider repositories are already cloned as local projects: repository id to project path. */
export async function checkGitRemotes(projects: unknown, repositories: unknown): Promise<Record<string, string>> {
  const matches: Record<string, string> = {};
  try {
    const candidates = (Array.isArray(repositories) ? repositories : []) as RemoteRepository[];
    for (const project of projectList(projects)) {
      const projectPath = (project as { path?: unknown } | null)?.path;
      if (typeof projectPath !== 'string' || !projectPath) continue;
      const origin = await getRemoteUrl(projectPath);
      if (!origin) continue;
      const wanted = normalizeGitUrl(origin);
      const repository = candidates.find((repo) =>
        [repo?.clone_url, repo?.html_url, repo?.ssh_url].some(
          (url) => typeof url === 'string' && url !== '' && normalizeGitUrl(url) === wanted,
        ),
      );
      if (repository) matches[String(repository.id)] = projectPath;
    }
    return matches;
  } catch (failure) {
    console.error('Error checking git remotes:', failure);
    return {};
  }
}
