import type { DirectoryNode } from '../../../../common/project-files';

/**
 * The listing narrowed to the names holding the term, case aside: a match stays whole, a folder stays
 * with only its matching branches. The listing itself is left as it is.
 */
export function filterEntries(entries: readonly DirectoryNode[], term: string): DirectoryNode[] {
  if (!term) return [...entries];
  const needle = term.toLowerCase();
  const narrow = (list: readonly DirectoryNode[]): DirectoryNode[] =>
    list.flatMap((entry) => {
      if (entry.name.toLowerCase().includes(needle)) return [entry];
      if (!entry.isDirectory) return [];
      const children = narrow(entry.children ?? []);
      return children.length ? [{ ...entry, children }] : [];
    });
  return narrow(entries);
}
