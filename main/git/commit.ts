import { gitErrorMessage, runGit } from './runner.js';

const NOTHING_TO_COMMIT = [
  'nothing to commit',
  'no changes added to commit',
  'nothing added to commit',
  'working tree clean',
  'not a git repository',
];

/** True when a commit was made, false when there was nothing to commit (or no repository). */
export async function createCommit(projectPath: string, message: string): Promise<boolean> {
  try {
    await runGit(['add', '.'], { cwd: projectPath });
    await runGit(['commit', '-m', message], { cwd: projectPath });
    return true;
  } catch (failure) {
    const text = gitErrorMessage(failure);
    if (NOTHING_TO_COMMIT.some((marker) => text.includes(marker))) return false;
    throw new Error(text || 'git commit failed');
  }
}
