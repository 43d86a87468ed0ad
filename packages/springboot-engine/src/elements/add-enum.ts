import type { ElementConfig } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Writes an enum's JSON (see element-paths.ts) and its source. */
export async function addEnum(_enumeration: ElementConfig, _basePath: string): Promise<void> {
  throw notBuilt('addEnum');
}
