import type { GitCommit } from '../../common/git-records.js';
import { assertRevision } from './refs.js';
import { hasCommits, isGitRepository } from './repository.js';
import { GitCommandError, gitStderrOr, runGit } from './runner.js';

export const DEFAULT_COMMIT_LIMIT = 50;
/**
 * Fields apart by NUL, which no name, date or subject can hold (git keeps them as C strings), so an author
 * "Ann Author, Jr" or a subject with " - " and " : " comes back whole.
 */
const FIELD_SEPARATOR = '\0';
const LOG_FORMAT = '--pretty=format:%h%x00%an%x00%ar%x00%s';

/** One log line: hash, author, relative date and subject, apart by NUL. A line of any other shape is dropped. */
export function parseCommitLine(line: string): GitCommit | null {
  const fields = line.split(FIELD_SEPARATOR);
  if (fields.length !== 4) return null;
  const [hash, author, date, message] = fields;
  if (!hash) return null;
  return { hash, author, date, message };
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
