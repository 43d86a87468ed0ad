// Where a table's parts may stand. A table is drawn from its parts (its column tables, filter bars and row
// sub-components, and the cells and filters inside them); a part anywhere else has no table to draw it,
// and the application renders a header cell outside any table row, which the browser's parser moves and
// React then fails to hydrate. The designer refuses such a drop, and the engine leaves such a part out.
import { isRecord } from './plain-record.js';

/** The component a table's parts belong to. */
export const TABLE_COMPONENT = 'table';

/** A catalog entry as far as its accepted children go: their names, or their whole entries. */
export interface AcceptingEntry {
  name?: unknown;
  acceptedChildren?: readonly unknown[];
}

const acceptedOf = (entry: AcceptingEntry | undefined): readonly unknown[] =>
  Array.isArray(entry?.acceptedChildren) ? entry.acceptedChildren : [];

const nameOf = (child: unknown): string | undefined => {
  const name = isRecord(child) ? child.name : child;
  return typeof name === 'string' && name !== '' ? name : undefined;
};

/**
 * Each table part by name, with the components whose lists take it: the table's own parts (what the
 * table's entry accepts) by the table, and the kinds each of those accepts (the cells, the filters) by
 * that part. An accepted child given by name alone is looked up with `lookup`. A row action, which a
 * cell takes one level further down, draws as a plain link anywhere and is no part here.
 */
export function tablePartHomes(
  table: AcceptingEntry | undefined,
  lookup: (name: string) => AcceptingEntry | undefined = () => undefined,
): ReadonlyMap<string, ReadonlySet<string>> {
  const homes = new Map<string, Set<string>>();
  const add = (part: string, home: string) => homes.set(part, (homes.get(part) ?? new Set()).add(home));
  for (const child of acceptedOf(table)) {
    const part = nameOf(child);
    if (!part) continue;
    add(part, TABLE_COMPONENT);
    const entry = isRecord(child) ? (child as AcceptingEntry) : lookup(part);
    for (const kind of acceptedOf(entry)) {
      const name = nameOf(kind);
      if (name) add(name, part);
    }
  }
  return homes;
}

/** Whether a component of that name may stand in a node of the other: anything but a table part, or one in its home. */
export function standsInPlace(
  homes: ReadonlyMap<string, ReadonlySet<string>>,
  componentName: string,
  parentName: string,
): boolean {
  const home = homes.get(componentName);
  return !home || home.has(parentName);
}
