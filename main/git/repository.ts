import { gitStderrOr, gitSucceeds, runGit } from './runner.js';

/** git answers "false" with success inside a `.git` folder or a bare repository, which hold no work tree. */
export async function isGitInitialized(projectPath: string): Promise<boolean> {
  try {
    const { stdout } = await runGit(['rev-parse', '--is-inside-work-tree'], { cwd: projectPath });
    return stdout.trim() === 'true';
  } catch {
    return false;
  }
}

export function isGitRepository(folder: string): Promise<boolean> {
  return gitSucceeds(['rev-parse', '--git-dir'], { cwd: folder });
}

export function hasCommits(folder: string): Promise<boolean> {
  return gitSucceeds(['rev-parse', '--verify', '--quiet', 'HEAD'], { cwd: folder });
}

export async function getRepoRoot(projectPath: string): Promise<string | null> {
  try {
    const { stdout } = await runGit(['rev-parse', '--show-toplevel'], { cwd: projectPath });
    return stdout.trim() || null;
  } catch {
    return null;
  }
}

/** Stops at the first failing step; the steps already done stay done. */
export async function initializeGit(projectPath: string): Promise<true> {
  const steps = [['init'], ['add', '.'], ['commit', '-m', 'Initial commit'], ['branch', '-M', 'main']];
  try {
    for (const args of steps) await runGit(args, { cwd: projectPath });
  } catch (failure) {
    throw new Error(gitStderrOr(failure, 'Failed to initialize git'));
  }
  return true;
}
