import type { GitChangesCount } from '../../common/git-records.js';
import { currentBranch } from './branches.js';
import { outputLines, runGit } from './runner.js';

async function leftRightCount(projectPath: string, base: string): Promise<{ behind: number; ahead: number }> {
  const { stdout } = await runGit(['rev-list', '--left-right', '--count', '--end-of-options', `${base}...HEAD`, '--'], {
    cwd: projectPath,
  });
  const [behind, ahead] = stdout.trim().split(/\s+/).map(Number);
  if (!Number.isFinite(behind) || !Number.isFinite(ahead)) throw new Error(`Unexpected output of git rev-list: ${stdout.trim()}`);
  return { behind, ahead };
}

/** Ahead and behind the current branch's upstream (else origin's branch of the same name), and the changed files. */
export async function getChangesCount(projectPath: string): Promise<GitChangesCount> {
  try {
    let counts: { behind: number; ahead: number };
    try {
      counts = await leftRightCount(projectPath, '@{upstream}');
    } catch {
      counts = await leftRightCount(projectPath, `origin/${await currentBranch(projectPath)}`);
    }
    const { stdout } = await runGit(['status', '--porcelain'], { cwd: projectPath });
    return { ...counts, modified: outputLines(stdout).length };
  } catch (failure) {
    console.error('Error getting changes count:', failure);
    throw failure;
  }
}
