import { createContext, useContext } from 'react';
import { buildFixtureTable, type FixtureEntry } from '../designer/fake-data/fixtures';

/** The sample table of one canvas draw: built once by the canvas root, not once per node. */
export const FixtureTableContext = createContext<Record<string, FixtureEntry> | null>(null);

/** The sample record of a component name, from the canvas's table or, outside a canvas, a fresh one. */
export function useFixtureOf(componentName: string): FixtureEntry | undefined {
  const shared = useContext(FixtureTableContext);
  const table = shared ?? buildFixtureTable();
  return Object.hasOwn(table, componentName) ? table[componentName] : undefined;
}
