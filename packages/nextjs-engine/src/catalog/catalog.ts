import catalog from './components.json' with { type: 'json' };
import type { CatalogComponent } from '../records.js';

/** The built-in components, each call a fresh copy so no caller can change the catalog for the next. */
export function builtInCatalog(): CatalogComponent[] {
  return structuredClone(catalog.components) as CatalogComponent[];
}
