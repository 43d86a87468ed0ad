/** An item of a navigation tree or a palette: its label and, for a group, its child items. */
export interface FilterableItem {
  label?: unknown;
  subItems?: FilterableItem[];
}

/**
 * The tree narrowed to the items whose label holds the search text, case aside. A matching item is kept
 * whole with all its children; a group that does not match itself stays when something below it matches,
 * holding only the matching branches. Kept items are the original records, so choosing, menus and counts
 * work on the result; an empty search answers the tree itself.
 */
export function filterSubItems<T extends FilterableItem>(items: T[], searchText: string): T[] {
  const needle = searchText.trim().toLowerCase();
  if (!needle) return items;
  return narrow(items, needle);
}

function narrow<T extends FilterableItem>(items: T[], needle: string): T[] {
  const kept: T[] = [];
  for (const item of items) {
    if (typeof item.label === 'string' && item.label.toLowerCase().includes(needle)) {
      kept.push(item);
      continue;
    }
    if (!Array.isArray(item.subItems) || item.subItems.length === 0) continue;
    const subItems = narrow(item.subItems, needle);
    if (subItems.length) kept.push({ ...item, subItems });
  }
  return kept;
}
