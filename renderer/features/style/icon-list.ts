import { icons } from 'lucide-react';

/**
 * Every icon name of the icon set, ordered by character code (capitals first). Built once: the picker
 * and its tests share the same list.
 */
export const ICON_NAMES: readonly string[] = Object.keys(icons).sort();

/** The names whose lower-case form holds the search text; the whole list for an empty search. */
export function filterIconNames(search: string, names: readonly string[] = ICON_NAMES): readonly string[] {
  const needle = search.toLowerCase();
  return needle ? names.filter((name) => name.toLowerCase().includes(needle)) : names;
}
