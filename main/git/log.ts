import type { GitCommit } from '../../common/git-records.js';
import { assertRevision } from './refs.js';
import { hasCommits, isGitRepository } from './repository.js';
import { GitCommandError, gitStderrOr, runGit } from './runner.js';

export const DEFAULT_COMMIT_LIMIT = 50;
const LOG_FORMAT = '--pretty=format:%h - %an, %ar : %s';

/**
 * One log line: hash up to the first " - ", author up to the next ", ", date up to the next " : ",
 * the subject to the end. An author holding ", " is cut there; a subject holding " : " stays whole.
 */
export function parseCommitLine(line: string): GitCommit | null {
  const hashEnd = line.indexOf(' - ');
  if (hashEnd < 0) return null;
  const authorEnd = line.indexOf(', ', hashEnd + 3);
  if (authorEnd < 0) return null;
  const dateEnd = line.indexOf(' : ', authorEnd + 2);
  if (dateEnd < 0) return null;
  return {
    hash: line.slice(0, hashEnd),
    author: line.slice(hashEnd + 3, authorEnd),
    date: line.slice(authorEnd + 2, dateEnd),
    message: line.slice(dateEnd + 3),
  };
}

export function parseCommitLog(output: string): GitCommit[] {
  const commits: GitCommit[] = [];
  for (const line of output.split('\n')) {
    if (!line.trim()) continue;
    const commit = parseCommitLine(line.replace(/\r$/, ''));
    if (commit) commits.push(commit);
  }
  return commits;
}

/**
 * Newest first; an empty list without a repository or without commits. One `git log` answers, its lines
 * read as they come, so a long history is never cut off; the repository is looked at only when it fails.
 */
export async function listCommits(projectPath: string, branch = 'HEAD', limit = DEFAULT_COMMIT_LIMIT): Promise<GitCommit[]> {
  const count = Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_COMMIT_LIMIT;
  const commits: GitCommit[] = [];
  try {
    assertRevision(branch);
    await runGit(['log', '-n', String(count), LOG_FORMAT, '--end-of-options', branch, '--'], {
      cwd: projectPath,
      env: { LANG: 'en_US.UTF-8' },
      onStdoutLine: (line) => {
        const commit = line.trim() ? parseCommitLine(line) : null;
        if (commit) commits.push(commit);
      },
    });
    return commits;
  } catch (failure) {
    if (!(await isGitRepository(projectPath)) || !(await hasCommits(projectPath))) return [];
    if (!(failure instanceof GitCommandError)) throw failure;
    console.error('Error listing commits:', failure);
    throw new Error(gitStderrOr(failure, 'Failed to list commits'));
  }
}
