import { MissingFolderError, runGit } from './runner.js';

export class InvalidBranchNameError extends Error {
  constructor(name: string) {
    super(`"${name}" is not a valid branch name.`);
    this.name = 'InvalidBranchNameError';
  }
}

/**
 * A branch name reaches git only when git itself accepts it as one; a leading "-" is refused first,
 * since git would read it as an option of the check.
 */
export async function assertBranchName(projectPath: string, name: string): Promise<void> {
  if (typeof name !== 'string' || name === '' || name.startsWith('-')) throw new InvalidBranchNameError(String(name));
  try {
    await runGit(['check-ref-format', '--branch', name], { cwd: projectPath });
  } catch (failure) {
    if (failure instanceof MissingFolderError) throw new Error(failure.stderr);
    throw new InvalidBranchNameError(name);
  }
}

/** A revision (a branch, a remote branch, a hash, HEAD) that git may not read as an option. */
export function assertRevision(revision: string): void {
  if (typeof revision !== 'string' || revision === '' || revision.startsWith('-')) {
    throw new Error(`"${String(revision)}" is not a valid revision.`);
  }
}
