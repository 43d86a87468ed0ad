import fs from 'node:fs/promises';
import path from 'node:path';
import { readRegularFile } from '@kuvo/engine-fs';
import { manifestFolder, type ManifestKind } from './manifest-paths.js';

export interface ElementSummary {
  id?: string;
  name: string;
}

/**
 * The elements of one kind that a project holds, by manifest file name and the id inside it; a
 * manifest that does not read still counts with its file name, so nothing is written over it.
 */
export async function listElements(kind: ManifestKind, basePath: string, processKey?: string): Promise<ElementSummary[]> {
  const folder = await manifestFolder(basePath, kind, processKey);
  let names: string[];
  try {
    names = (await fs.readdir(folder)).filter((name) => name.endsWith('.json'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  return Promise.all(
    names.map(async (file) => {
      const name = file.slice(0, -'.json'.length);
      try {
        const manifest = JSON.parse(await readRegularFile(path.join(folder, file))) as { id?: unknown };
        return typeof manifest.id === 'string' ? { id: manifest.id, name } : { name };
      } catch {
        return { name };
      }
    }),
  );
}
