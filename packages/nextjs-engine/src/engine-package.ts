import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readFileIfPresent } from '@kuvo/engine-fs';

let found: Promise<string> | undefined;

/** The engine's package folder, found up from this module (it runs from its sources and from its build alike). */
export function enginePackage(): Promise<string> {
  if (!found) {
    const finding = findEnginePackage();
    found = finding;
    finding.catch(() => {
      if (found === finding) found = undefined;
    });
  }
  return found;
}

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
