// Puts the workspace slug where the templates hold the slug token.

import fs from 'node:fs/promises';
import path from 'node:path';
import { editStackFile } from '@kuvo/kuvo-studio-workspace-engine';

export interface TokenReplacement {
  from: string;
  to: string;
}

const TEXT_EXTENSIONS = new Set(['.yaml', '.yml', '.env', '.json', '.conf', '.sh', '.md', '.txt']);

/** Binary files (images, archives) in a template are copied as they are. */
export function isTemplateTextFile(filePath: string): boolean {
  const name = path.basename(filePath).toLowerCase();
  return name === '.env' || TEXT_EXTENSIONS.has(path.extname(name));
}

export function replaceTokens(text: string, replacements: readonly TokenReplacement[]): string {
  return replacements.reduce((current, { from, to }) => (from === '' ? current : current.split(from).join(to)), text);
}

/** Rewrites one file of a text kind, and only when a token was there. */
export async function replaceTokenInTextFile(filePath: string, replacements: readonly TokenReplacement[]): Promise<void> {
  if (!isTemplateTextFile(filePath)) return;
  await replaceTokenInFile(filePath, replacements);
}

/** The same for a file whatever its name says (the process stack's environment file has no extension); a missing one is skipped. */
export async function replaceTokenInFile(filePath: string, replacements: readonly TokenReplacement[]): Promise<void> {
  await editStackFile(filePath, (text) => (text === null ? null : replaceTokens(text, replacements)));
}

/** Every regular file under the folder, depth first; links and other entries are left alone. */
export async function walkAndReplaceTokens(folder: string, replacements: readonly TokenReplacement[]): Promise<void> {
  for (const entry of await fs.readdir(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) await walkAndReplaceTokens(full, replacements);
    else if (entry.isFile()) await replaceTokenInTextFile(full, replacements);
  }
}

export function slugReplacement(slug: string, token: string): TokenReplacement[] {
  return [{ from: token, to: slug }];
}
