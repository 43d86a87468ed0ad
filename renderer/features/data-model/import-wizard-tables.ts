/** Tables never offered for import: the migration tool's own history. */
export const IGNORED_TABLES: ReadonlySet<string> = new Set(['flyway_schema_history']);

/** The tables offered, without the ignored ones, sorted by character code (capitals first). */
export function offeredTables(names: readonly unknown[]): string[] {
  return names.filter((name): name is string => typeof name === 'string' && !IGNORED_TABLES.has(name)).sort();
}

/** Adds a name at the end of the selection, or takes it out. */
export function toggleTable(selected: readonly string[], name: string): string[] {
  return selected.includes(name) ? selected.filter((other) => other !== name) : [...selected, name];
}

/** Everything offered, in its order, unless everything is selected already; then nothing. */
export function toggleAllTables(selected: readonly string[], offered: readonly string[]): string[] {
  return selected.length === offered.length ? [] : [...offered];
}
