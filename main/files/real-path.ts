import fs from 'node:fs/promises';
import path from 'node:path';

/** Whether `target` is `folder` itself or lies below it (both already resolved). */
export function isInside(folder: string, target: string): boolean {
  const inside = path.relative(folder, target);
  return inside === '' || (inside !== '..' && !inside.startsWith(`..${path.sep}`) && !path.isAbsolute(inside));
}

/** The real path (every link resolved) of a path, or of its nearest existing folder with the rest appended. */
export async function realPathOf(target: string): Promise<string> {
  const full = path.resolve(target);
  try {
    return await fs.realpath(full);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    const parent = path.dirname(full);
    if (parent === full) return full;
    return path.join(await realPathOf(parent), path.basename(full));
  }
}
