import fs from 'node:fs/promises';
import path from 'node:path';

/**
 * A name that becomes one file or folder name: no separators, no `..`, no NUL and no leading dash
 * (which a later tool could read as an option). Anything else fails naming the field.
 */
export function safeSegment(value: unknown, field: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '' || text === '.' || text.includes('..') || /[/\\\0]/.test(text) || text.startsWith('-')) {
    throw new Error(`The ${field} "${String(value ?? '')}" cannot be used as a file name`);
  }
  return text;
}

async function realpathOfNearest(target: string): Promise<string> {
  let current = target;
  const tail: string[] = [];
  for (;;) {
    try {
      return path.join(await fs.realpath(current), ...tail.reverse());
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      const parent = path.dirname(current);
      if (parent === current) return target;
      tail.push(path.basename(current));
      current = parent;
    }
  }
}

function isInside(base: string, target: string): boolean {
  const relative = path.relative(base, target);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/** A path below the project folder that stays there once links are followed; otherwise it fails naming the field. */
export async function resolveInside(basePath: string, segments: string[], field: string): Promise<string> {
  const base = path.resolve(basePath);
  const target = path.resolve(base, ...segments);
  if (!isInside(base, target) || !isInside(await realpathOfNearest(base), await realpathOfNearest(target))) {
    throw new Error(`The ${field} leads outside the project folder`);
  }
  return target;
}
