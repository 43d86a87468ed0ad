import { gitStderrOr, gitSucceeds, runGit } from './runner.js';

export function isGitInitialized(projectPath: string): Promise<boolean> {
  return gitSucceeds(['rev-parse', '--is-inside-work-tree'], { cwd: projectPath });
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
