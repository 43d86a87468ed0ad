import type { Workspace } from '../../../common/workspace-records.js';

/**
 * The whole workspace records a damaged registry text still holds: every top-level object inside the
 * `workspaces` array that parses by itself. Braces inside strings do not count, and the scan runs past
 * the closing bracket, so a text cut short loses only the record it was cut in.
 */
export function salvageWorkspaces(text: string): Workspace[] {
  try {
    const key = text.indexOf('"workspaces"');
    if (key === -1) return [];
    const open = text.indexOf('[', key);
    if (open === -1) return [];
    return candidateObjects(text, open + 1).flatMap((candidate) => {
      try {
        return [JSON.parse(candidate) as Workspace];
      } catch {
        return [];
      }
    });
  } catch {
    return [];
  }
}

function candidateObjects(text: string, from: number): string[] {
  const candidates: string[] = [];
  let depth = 0;
  let inString = false;
  let escaped = false;
  let start = -1;
  for (let i = from; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (escaped) escaped = false;
      else if (char === '\\') escaped = true;
      else if (char === '"') inString = false;
      continue;
    }
    if (char === '"') {
      inString = true;
    } else if (char === '{') {
      if (depth === 0) start = i;
      depth++;
    } else if (char === '}') {
      depth--;
      if (depth === 0 && start !== -1) {
        candidates.push(text.slice(start, i + 1));
        start = -1;
      }
    }
  }
  return candidates;
}
