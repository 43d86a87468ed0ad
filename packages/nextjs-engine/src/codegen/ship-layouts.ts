import { copiedKitFiles } from '../kit/component-kit.js';
import { writeLayouts } from './copied-layouts.js';
import { compilerFiles } from './style-files.js';

/**
 * Writes into `folder`, afresh, the layouts of every file a save may copy into an application (the engine's
 * own kit, whole, and the style compiler's modules), for the build to ship under the package's dist.
 * Answers how many were written.
 */
export async function shipCopiedLayouts(folder: string): Promise<number> {
  return writeLayouts(folder, [...(await copiedKitFiles()), ...(await compilerFiles())]);
}
