import { componentRegistry, initComponents } from './component-registry.js';

/** Drops every registration, keeping the built-ins. */
export async function resetComponents(): Promise<void> {
  if (!componentRegistry.loaded) await initComponents();
  componentRegistry.registered = [];
}
