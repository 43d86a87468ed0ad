// The stack's containers reach the developer's machine under the workspace slug as well as under
// "<slug>-kuvo": each long host alias gets its short twin on the next line.

import fs from 'node:fs/promises';
import { readRegularFile } from '@kuvo/engine-fs';

export function addShortHostAliases(text: string, slug: string): string {
  const longAlias = `${slug}-kuvo:host-gateway`;
  const shortAlias = `${slug}:host-gateway`;
  const lines = text.replace(/\r\n/g, '\n').split('\n');
  const out: string[] = [];
  lines.forEach((line, index) => {
    out.push(line);
    if (!line.includes(longAlias)) return;
    if (lines[index + 1]?.includes(shortAlias)) return;
    const indent = /^(\s*)-/.exec(line)?.[1] ?? '      ';
    out.push(`${indent}- "${shortAlias}"`);
  });
  return out.join('\n');
}

/** A missing file is skipped; a file that needs no alias keeps its line ends. */
export async function ensureHostGatewayAliasesForSlug(composeFile: string, slug: string): Promise<void> {
  let text: string;
  try {
    text = await readRegularFile(composeFile);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return;
    throw error;
  }
  const next = addShortHostAliases(text, slug);
  if (next !== text.replace(/\r\n/g, '\n')) await fs.writeFile(composeFile, next, 'utf8');
}
