import { builtInCatalog } from '../catalog/catalog.js';
import type { CatalogComponent } from '../records.js';

/**
 * The process-wide component registry: the built-ins, which a reset returns to, and the project
 * components registered over them. Every window of the studio shares it.
 */
export const componentRegistry = {
  builtIns: [] as CatalogComponent[],
  registered: [] as CatalogComponent[],
  loaded: false,
};

/** Loads the built-in components and makes them the registry's base. Running it again starts over. */
export async function initComponents(): Promise<void> {
  componentRegistry.builtIns = builtInCatalog();
  componentRegistry.registered = [];
  componentRegistry.loaded = true;
}
