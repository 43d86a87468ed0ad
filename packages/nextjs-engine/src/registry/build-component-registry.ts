import type { CatalogComponent } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Composes registrations from a project's custom and designed components; pure, writes nothing. */
export async function buildComponentRegistry(_input: Record<string, unknown>): Promise<CatalogComponent[]> {
  throw notBuilt('buildComponentRegistry');
}
