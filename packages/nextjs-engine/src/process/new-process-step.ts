import type { PageConfig } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Writes a process-step manifest into its process-key folder (see manifest-paths.ts) and its page. */
export async function newProcessStep(_step: PageConfig, _basePath: string): Promise<void> {
  throw notBuilt('newProcessStep');
}
