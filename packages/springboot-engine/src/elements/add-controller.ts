import type { ElementConfig } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Writes a controller's JSON (see element-paths.ts) and its source. */
export async function addController(_controller: ElementConfig, _basePath: string): Promise<void> {
  throw notBuilt('addController');
}
