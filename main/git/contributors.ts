import type { GitContributor } from '../../common/git-records.js';
import { gitStderrOr, outputLines, runGit } from './runner.js';

const SHORTLOG_LINE = /^\d+\s+(.+?)\s+<([^>]*)>$/;

/** `shortlog -sne` lines, most commits first; a later line with an address seen before (any case) is dropped. */
export function parseContributors(output: string): GitContributor[] {
  const seen = new Set<string>();
  const contributors: GitContributor[] = [];
  for (const line of outputLines(output)) {
    const match = SHORTLOG_LINE.exec(line.trim());
    if (!match) continue;
    const [, name, email] = match;
    const key = email.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    contributors.push({ name, email });
  }
  return contributors;
}

export async function getContributors(projectPath: string): Promise<GitContributor[]> {
  try {
    const { stdout } = await runGit(['shortlog', '-sne', '--all'], { cwd: projectPath });
    return parseContributors(stdout);
  } catch (failure) {
    throw new Error(gitStderrOr(failure, 'Failed to get contributors'));
  }
}
