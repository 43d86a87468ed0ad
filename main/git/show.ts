import { runGit } from './runner.js';

export const SHOW_OUTPUT_LIMIT = 10 * 1024 * 1024;

/** A file's text at a commit, or null when git cannot show it (no such path, reference or repository). */
export async function showFileAtCommit(projectPath: string, ref: string, relPath: string): Promise<{ content: string | null }> {
  try {
    const { stdout } = await runGit(['show', '--end-of-options', `${ref}:${relPath}`], {
      cwd: projectPath,
      maxOutputBytes: SHOW_OUTPUT_LIMIT,
    });
    return { content: stdout };
  } catch {
    return { content: null };
  }
}
