import { createContext, useContext, useMemo } from 'react';
import { buildFixtureTable, type FixtureEntry } from '../../kit/fake-data/fixtures';

/** The sample table of one canvas draw: built once by the canvas root, not once per node. */
export const FixtureTableContext = createContext<Record<string, FixtureEntry> | null>(null);

/** The sample record of a component name, from the canvas's table or, outside a canvas, the node's own, kept across draws. */
export function useFixtureOf(componentName: string): FixtureEntry | undefined {
  const shared = useContext(FixtureTableContext);
  const own = useMemo(() => (shared ? null : buildFixtureTable()), [shared]);
  const table = shared ?? own ?? {};
  return Object.hasOwn(table, componentName) ? table[componentName] : undefined;
}
