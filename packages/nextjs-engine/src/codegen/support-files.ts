import { ensureKit } from '../kit/component-kit.js';
import type { StructuredComponent } from '../records.js';
import { ensureStyleFiles } from './style-files.js';

/**
 * Writes what a generated source draws with: the style sheet, the style compiler's copy and the kit's
 * components the tree draws, each only where it changed.
 */
export async function ensureSupportFiles(basePath: string, tree?: StructuredComponent): Promise<void> {
  await ensureStyleFiles(basePath);
  await ensureKit(basePath, tree);
}
