import type { CatalogComponent } from '../records.js';
import { componentRegistry, initComponents } from './component-registry.js';

/**
 * Adds a project's registrations. A registration replaces an earlier one of the same name; one
 * named like a built-in component is left out, so a project cannot change what the built-ins render.
 */
export async function registerComponents(registrations: { components: CatalogComponent[] }): Promise<void> {
  if (!registrations || !Array.isArray(registrations.components)) throw new Error('The registrations need a components list');
  if (!componentRegistry.loaded) await initComponents();
  const builtIn = new Set(componentRegistry.builtIns.map((entry) => entry.name));
  const registered = new Map(componentRegistry.registered.map((entry) => [entry.name, entry]));
  for (const registration of registrations.components) {
    if (!registration || typeof registration.name !== 'string' || registration.name === '' || builtIn.has(registration.name))
      continue;
    registered.delete(registration.name);
    registered.set(registration.name, structuredClone(registration));
  }
  componentRegistry.registered = [...registered.values()];
}
