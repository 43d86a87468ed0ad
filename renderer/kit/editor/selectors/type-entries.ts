// The entries of the type menu and the choice each one reports.

export interface TypeOption {
  value: string;
  label: string;
  module?: string;
}

export interface TypeEntry {
  label: string;
  /** A type name, or the name of a group of choices ("java", "dto", "model", "enum"). */
  value: string;
  /** The module of the element the entry itself stands for. */
  module?: string;
  /** Category name to type values (categorized), options (listed), or nothing / [] (a single entry). */
  items?: Readonly<Record<string, readonly string[]>> | readonly TypeOption[];
}

/** What choosing reports: a record for a categorized, listed or module-bound choice, else the plain value. */
export type TypeChoice = { type?: string; value: string; module?: string } | string;

export type EntryKind =
  | { kind: 'categorized'; categories: [string, readonly string[]][] }
  | { kind: 'listed'; options: readonly TypeOption[] }
  | { kind: 'single' };

export function entryKind(entry: TypeEntry): EntryKind {
  const { items } = entry;
  if (Array.isArray(items)) return items.length ? { kind: 'listed', options: items } : { kind: 'single' };
  if (items && typeof items === 'object') return { kind: 'categorized', categories: Object.entries(items as Record<string, readonly string[]>) };
  return { kind: 'single' };
}

export const categorizedChoice = (entry: TypeEntry, value: string): TypeChoice => ({ type: entry.value, value });

export const listedChoice = (entry: TypeEntry, option: TypeOption): TypeChoice =>
  option.module === undefined ? { type: entry.value, value: option.value } : { type: entry.value, value: option.value, module: option.module };

export const singleChoice = (entry: TypeEntry): TypeChoice => (entry.module ? { value: entry.value, module: entry.module } : entry.value);

/** The letter of a module's badge: "C" for the shared module, else its first character in capitals. */
export function moduleLetter(module: string | undefined): string | undefined {
  if (!module) return undefined;
  return module === 'shared' ? 'C' : module.charAt(0).toUpperCase();
}
