import type { ElementConfig } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Writes a model's JSON (see element-paths.ts) and its entity source. */
export async function addModel(_model: ElementConfig, _basePath: string): Promise<void> {
  throw notBuilt('addModel');
}
