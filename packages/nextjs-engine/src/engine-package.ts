import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readFileIfPresent } from '@kuvo/engine-fs';
import { keptAnswers } from './codegen/studio-files.js';

const found = keptAnswers<string>();

/** The engine's package folder, found up from this module (it runs from its sources and from its build alike). */
export const enginePackage = (): Promise<string> => found('engine', findEnginePackage);

async function findEnginePackage(): Promise<string> {
  let dir = path.dirname(fileURLToPath(import.meta.url));
  for (;;) {
    const text = await readFileIfPresent(path.join(dir, 'package.json'));
    if (text != null && (JSON.parse(text) as { name?: unknown }).name === '@kuvo/kuvo-studio-nextjs-engine') return dir;
    const parent = path.dirname(dir);
    if (parent === dir) throw new Error('The Next.js engine cannot find its own package folder');
    dir = parent;
  }
}
