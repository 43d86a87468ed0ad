import { settledInOrder } from '@kuvo/engine-fs';
import { ensureKit } from '../kit/component-kit.js';
import type { StructuredComponent } from '../records.js';
import { ensureStyleFiles } from './style-files.js';

/**
 * Writes what a generated source draws with: the style sheet, the style compiler's copy and the kit's
 * components the tree draws, each only where it changed.
 */
export async function ensureSupportFiles(basePath: string, tree?: StructuredComponent): Promise<void> {
  // Files of their own, checked side by side: a save drawing what the last one drew mostly waits on
  // the checks of both.
  await settledInOrder([ensureStyleFiles(basePath), ensureKit(basePath, tree)]);
}
