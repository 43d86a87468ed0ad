import type { CatalogComponent, EngineCatalogEntry } from '../records.js';
import { componentRegistry, initComponents } from './component-registry.js';

/**
 * How deep accepted children are spelled out. The catalog refers to itself (a container may accept
 * containers), so expansion stops here: below this depth an entry carries no accepted children,
 * which the designer reads as accepting anything.
 */
export const ACCEPTED_CHILDREN_DEPTH = 4;

function expand(entry: CatalogComponent, byName: Map<string, CatalogComponent>, depth: number): EngineCatalogEntry {
  const { acceptedChildren, ...rest } = structuredClone(entry);
  if (!Array.isArray(acceptedChildren) || acceptedChildren.length === 0 || depth >= ACCEPTED_CHILDREN_DEPTH) return rest;
  const children = acceptedChildren.flatMap((name) => {
    const child = byName.get(name);
    return child ? [expand(child, byName, depth + 1)] : [];
  });
  return { ...rest, acceptedChildren: children };
}

/** The registry: the built-ins followed by the registrations, accepted children as whole entries. */
export async function loadRegistry(): Promise<{ components: EngineCatalogEntry[] }> {
  if (!componentRegistry.loaded) await initComponents();
  const all = [...componentRegistry.builtIns, ...componentRegistry.registered];
  const byName = new Map(all.map((entry) => [entry.name, entry]));
  return { components: all.map((entry) => expand(entry, byName, 0)) };
}
