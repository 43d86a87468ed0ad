/*
 * Answers whether a value names a built-in component, from a set built on first use.
 */
import { builtInCatalog } from '../catalog/catalog.js';

let builtInNames: Set<string> | undefined;

export function isBuiltInComponent(name: unknown): name is string {
  builtInNames ??= new Set(builtInCatalog().map((entry) => entry.name));
  return typeof name === 'string' && builtInNames.has(name);
}
