import type { PageConfig } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Writes a process manifest into its process-key folder (see manifest-paths.ts) and its pages. */
export async function newProcess(_process: PageConfig, _basePath: string): Promise<void> {
  throw notBuilt('newProcess');
}
