import type { ElementConfig } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Writes a module's folder under .voradarada (see element-paths.ts) and its Java package. */
export async function addModule(_module: ElementConfig, _basePath: string): Promise<void> {
  throw notBuilt('addModule');
}
