import type { PageConfig } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Writes a page manifest (see manifest-paths.ts) and its source under src/app/(kuvo)/(generated). */
export async function newPage(_page: PageConfig, _basePath: string): Promise<void> {
  throw notBuilt('newPage');
}
