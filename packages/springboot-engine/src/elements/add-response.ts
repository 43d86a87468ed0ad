import type { ElementConfig } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Writes a response's JSON (see element-paths.ts) and its source. */
export async function addResponse(_response: ElementConfig, _basePath: string): Promise<void> {
  throw notBuilt('addResponse');
}
