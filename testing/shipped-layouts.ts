// The unit tests run the Next.js engine from its sources, so on a fresh clone there is no build to have
// shipped the layouts of the files a save copies: the run lays them out first, as the build does, where
// the engine looks for them. Layouts already in place are kept, so a run after the first only reads the files.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { SHIPPED_LAYOUTS_FOLDER } from '../packages/nextjs-engine/src/codegen/copied-layouts.js';
import { shipCopiedLayouts } from '../packages/nextjs-engine/src/codegen/ship-layouts.js';

const engine = fileURLToPath(new URL('../packages/nextjs-engine', import.meta.url));

export default async function shipLayouts(): Promise<void> {
  await shipCopiedLayouts(path.join(engine, ...SHIPPED_LAYOUTS_FOLDER));
}
