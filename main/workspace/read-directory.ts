import type { DirectoryNode } from '../../common/project-files.js';
import { walkFolder, WALK_LIMITS, type WalkLimits } from './folder-walk.js';

/** Names the project listing leaves out at every depth. */
export const IGNORED_PATHS = ['.vscode', '.git', 'node_modules', 'logs', '.DS_store'] as const;

// Compared exactly, like every other name here: the listing hides only what the list names.
const LEFT_OUT = new Set<string>(IGNORED_PATHS);

/**
 * The project's file tree for the file explorer, in the order the file system lists it. A folder that
 * cannot be read lists as empty, so one bad folder never hides the rest of the tree; a folder whose
 * listing stopped at the walk's limits carries `truncated`.
 */
export async function readDirectory(folderPath: string, limits: WalkLimits = WALK_LIMITS): Promise<DirectoryNode[]> {
  try {
    return await walkFolder<DirectoryNode>(
      folderPath,
      {
        leftOut: LEFT_OUT,
        node: async ({ name, path, isDirectory }, children, truncated) =>
          truncated ? { name, path, isDirectory, children: children ?? [], truncated } : { name, path, isDirectory, children: children ?? [] },
        onUnreadable: (_folder, error) => console.error('Error reading directory:', error),
      },
      limits,
    );
  } catch (error) {
    console.error('Error reading directory:', error);
    return [];
  }
}
