import type { PageConfig } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Writes a component manifest (see manifest-paths.ts) and its source under src/app/(kuvo)/(generated). */
export async function newComponent(_component: PageConfig, _basePath: string): Promise<void> {
  throw notBuilt('newComponent');
}
