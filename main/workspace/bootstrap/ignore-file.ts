// The workspace's .gitignore: a commit of the workspace runs "git add .", so without it the `.env`
// files with the stacks' generated passwords would be committed and pushed.

import fs from 'node:fs/promises';
import path from 'node:path';
import { readRegularFile, writeFileAtomic } from '@kuvo/engine-fs';

/** The template's ignore file, named so that no packaging step drops it; it becomes `.gitignore`. */
export const IGNORE_TEMPLATE_FILE = 'workspace.gitignore';
export const IGNORE_FILE = '.gitignore';

function rulesOf(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'));
}

/**
 * Gives the workspace folder the template's ignore file (`template`, its text as read; undefined when the
 * template has none) when it has none; an ignore file of the user's own keeps its lines and gains only
 * the template's rules it lacks.
 */
export async function ensureWorkspaceIgnoreFile(folder: string, template: string | undefined): Promise<void> {
  if (template === undefined) return;
  const target = path.join(folder, IGNORE_FILE);
  let current: string | null = null;
  try {
    current = await readRegularFile(target);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  if (current === null) {
    await fs.mkdir(folder, { recursive: true });
    await writeFileAtomic(target, template);
    return;
  }
  const present = new Set(rulesOf(current));
  const missing = rulesOf(template).filter((rule) => !present.has(rule));
  if (missing.length === 0) return;
  const separator = current === '' || current.endsWith('\n') ? '' : '\n';
  await writeFileAtomic(target, `${current}${separator}\n# Kept out by KUVO Studio\n${missing.join('\n')}\n`);
}
