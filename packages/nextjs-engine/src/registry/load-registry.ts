import type { CatalogComponent } from '../records.js';
import { notBuilt } from '../not-built.js';

/** The registry of component-registry.ts: the built-ins followed by the registrations. */
export async function loadRegistry(): Promise<{ components: CatalogComponent[] }> {
  throw notBuilt('loadRegistry');
}
