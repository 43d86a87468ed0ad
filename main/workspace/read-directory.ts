import fs from 'node:fs';
import path from 'node:path';
import type { DirectoryNode } from '../../common/project-files.js';

/** Names the project listing leaves out at every depth. */
export const IGNORED_PATHS = ['.vscode', '.git', 'node_modules', 'logs', '.DS_store'] as const;

// Finder writes ".DS_Store"; the lower-case spelling above is kept for folders that carry it.
const LEFT_OUT = new Set<string>([...IGNORED_PATHS, '.DS_Store']);

/**
 * The project's file tree for the file explorer, in the order the file system lists it. A folder that
 * cannot be read lists as empty, so one bad folder never hides the rest of the tree.
 */
export function readDirectory(folderPath: string): DirectoryNode[] {
  return listFolder(folderPath, new Set());
}

function listFolder(folder: string, openFolders: Set<string>): DirectoryNode[] {
  try {
    // A link back to a folder already being listed would make the tree endless; list it as empty.
    const real = fs.realpathSync(folder);
    if (openFolders.has(real)) return [];
    openFolders.add(real);
    try {
      const nodes: DirectoryNode[] = [];
      for (const name of fs.readdirSync(folder)) {
        if (LEFT_OUT.has(name)) continue;
        const entryPath = path.join(folder, name);
        const isDirectory = isFolder(entryPath);
        nodes.push({ name, path: entryPath, isDirectory, children: isDirectory ? listFolder(entryPath, openFolders) : [] });
      }
      return nodes;
    } finally {
      openFolders.delete(real);
    }
  } catch (error) {
    console.error('Error reading directory:', error);
    return [];
  }
}

/** Follows links; a link whose target is gone is listed as a plain entry instead of emptying its folder. */
function isFolder(entryPath: string): boolean {
  try {
    return fs.statSync(entryPath).isDirectory();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT' && fs.lstatSync(entryPath).isSymbolicLink()) return false;
    throw error;
  }
}
