import type { ElementConfig } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Writes a DTO's JSON (see element-paths.ts) and its source. */
export async function addDTO(_dto: ElementConfig, _basePath: string): Promise<void> {
  throw notBuilt('addDTO');
}
