import { notBuilt } from '../not-built.js';

/** Drops every registration of component-registry.ts, keeping the built-ins. */
export async function resetComponents(): Promise<void> {
  throw notBuilt('resetComponents');
}
