/*
 * Works out where a page may be moved and which target it has now. Parent links are page names
 * held in each item's content, so descendants are found by following names, and the top-level
 * value stands in wherever there is no parent.
 */
import type { ManagerItem } from './duplicate-form';

/** The move target that means "no parent". */
export const TOP_LEVEL_VALUE = '__top_level__';

export interface MoveOption {
  value: string;
  label: string;
}

const parentOf = (page: ManagerItem) => (page.content as { parentName?: unknown } | undefined)?.parentName;

/** The page and every candidate whose chain of parents leads back to it: a page cannot move under itself. */
export function excludedFromMove(page: ManagerItem, candidates: ManagerItem[]): Set<string> {
  const excluded = new Set<string>([page.pageName ?? '']);
  const queue = [page.pageName ?? ''];
  while (queue.length > 0) {
    const name = queue.shift();
    for (const candidate of candidates) {
      const candidateName = candidate.pageName ?? '';
      // With B under A and C under B, moving A excludes A, then B, then C. The check against the
      // set also ends the loop when parent links form a circle.
      if (parentOf(candidate) === name && !excluded.has(candidateName)) {
        excluded.add(candidateName);
        queue.push(candidateName);
      }
    }
  }
  return excluded;
}

export function moveOptions(page: ManagerItem | null | undefined, candidates: ManagerItem[], topLevelLabel: string): MoveOption[] {
  const excluded = page ? excludedFromMove(page, candidates) : new Set<string>();
  const options = candidates
    .filter((candidate) => !excluded.has(candidate.pageName ?? ''))
    .map((candidate) => ({ value: candidate.pageName ?? '', label: candidate.description || candidate.pageName || '' }));
  return [{ value: TOP_LEVEL_VALUE, label: topLevelLabel }, ...options];
}

export function currentTarget(page: ManagerItem | null | undefined): string {
  const parent = page ? parentOf(page) : undefined;
  // A missing, empty or non-text parent selects the top-level entry, which moveOptions puts first
  // in its list.
  return typeof parent === 'string' && parent ? parent : TOP_LEVEL_VALUE;
}
