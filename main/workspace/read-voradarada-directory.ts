import fs from 'node:fs/promises';
import { readRegularFile } from '@kuvo/engine-fs';
import type { ProjectFileNode } from '../../common/project-files.js';
import { sweepLeftoversOnce } from '../files/leftover-sweep.js';
import { walkFolder, WALK_LIMITS, type WalkLimits } from './folder-walk.js';

/** Names the metadata listing leaves out at every depth; the project's own description files among them. */
export const VORADARADA_LEFT_OUT = ['baseApi.json', 'permissions.json', '.DS_store', '.gitkeep'] as const;

const LEFT_OUT = new Set<string>(VORADARADA_LEFT_OUT);

// Designer files are a few kilobytes; parsing a far bigger one would hold the main process.
const MAX_JSON_BYTES = 8 * 1024 * 1024;

/**
 * A project's `.voradarada` folder as a tree with every file's parsed JSON, from which the designers
 * build their project trees. A folder that cannot be read lists as empty and the levels above go on;
 * a folder whose listing stopped at the walk's limits carries `truncated`.
 */
export async function readVoraDaradaDirectory(folderPath: string, limits: WalkLimits = WALK_LIMITS): Promise<ProjectFileNode[]> {
  try {
    // The designers read this folder when a project opens: killed page writes leave their temp files here.
    await sweepLeftoversOnce(folderPath);
    return await walkFolder<ProjectFileNode>(
      folderPath,
      {
        leftOut: LEFT_OUT,
        node: async ({ name, path, isDirectory }, children, truncated) => {
          const stats = await statOf(path);
          const node: ProjectFileNode = { name, path, isDirectory, createdAt: stats.birthtimeMs, modifiedAt: stats.mtimeMs };
          if (!isDirectory) return { ...node, content: await readJson(path, stats.size) };
          return truncated ? { ...node, children: children ?? [], truncated } : { ...node, children: children ?? [] };
        },
        onUnreadable: (_folder, error) => console.error('Error reading .voradarada directory:', error),
      },
      limits,
    );
  } catch (error) {
    // A project without the folder (a specification project) simply has nothing in it yet.
    if ((error as NodeJS.ErrnoException)?.code !== 'ENOENT') console.error('Error reading .voradarada directory:', error);
    return [];
  }
}

async function statOf(entryPath: string): Promise<{ birthtimeMs: number; mtimeMs: number; size: number }> {
  try {
    return await fs.stat(entryPath);
  } catch {
    return { birthtimeMs: 0, mtimeMs: 0, size: 0 };
  }
}

async function readJson(filePath: string, size: number): Promise<unknown> {
  if (size > MAX_JSON_BYTES) {
    console.warn(`Did not read ${filePath} as JSON: ${size} bytes is more than a designer file holds`);
    return null;
  }
  try {
    return JSON.parse(await readRegularFile(filePath, MAX_JSON_BYTES));
  } catch (error) {
    console.warn(`Could not read ${filePath} as JSON:`, (error as Error).message);
    return null;
  }
}
