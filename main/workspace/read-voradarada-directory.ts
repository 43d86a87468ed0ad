import fs from 'node:fs';
import path from 'node:path';
import type { ProjectFileNode } from '../../common/project-files.js';

/** Names the metadata listing leaves out at every depth; the project's own description files among them. */
export const VORADARADA_LEFT_OUT = ['baseApi.json', 'permissions.json', '.DS_store', '.gitkeep'] as const;

const LEFT_OUT = new Set<string>(VORADARADA_LEFT_OUT);

/**
 * A project's `.voradarada` folder as a tree with every file's parsed JSON, from which the designers
 * build their project trees. A folder that cannot be read, or holds an entry whose status cannot be
 * read, lists as empty; the levels above go on.
 */
export function readVoraDaradaDirectory(folderPath: string): ProjectFileNode[] {
  return listFolder(folderPath, new Set());
}

function listFolder(folder: string, openFolders: Set<string>): ProjectFileNode[] {
  try {
    const real = fs.realpathSync(folder);
    if (openFolders.has(real)) return [];
    openFolders.add(real);
    try {
      const nodes: ProjectFileNode[] = [];
      for (const name of fs.readdirSync(folder)) {
        if (LEFT_OUT.has(name)) continue;
        const entryPath = path.join(folder, name);
        const stats = fs.statSync(entryPath);
        const node = {
          name,
          path: entryPath,
          isDirectory: stats.isDirectory(),
          createdAt: stats.birthtimeMs,
          modifiedAt: stats.mtimeMs,
        };
        nodes.push(
          node.isDirectory
            ? { ...node, children: listFolder(entryPath, openFolders) }
            : { ...node, content: readJson(entryPath) },
        );
      }
      return nodes;
    } finally {
      openFolders.delete(real);
    }
  } catch (error) {
    console.error('Error reading .voradarada directory:', error);
    return [];
  }
}

function readJson(filePath: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(filePath, 'utf8'));
  } catch (error) {
    console.warn(`Could not read ${filePath} as JSON:`, (error as Error).message);
    return null;
  }
}
