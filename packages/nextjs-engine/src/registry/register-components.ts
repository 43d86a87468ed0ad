import type { CatalogComponent } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Adds a project's registrations to the registry of component-registry.ts. */
export async function registerComponents(_registrations: { components: CatalogComponent[] }): Promise<void> {
  throw notBuilt('registerComponents');
}
