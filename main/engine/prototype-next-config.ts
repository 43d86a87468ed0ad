// A prototype's framework root is its project folder: a seeded page's preview module imports its rows
// from the project's metadata folder beside `prototype/`, which a root at the application (where its
// lock file puts it) leaves out of reach. Prototypes made before their configuration said so get it at
// their next start, as long as the file is still the one their scaffold wrote; an export, which holds
// its rows itself, goes back to that file.

import path from 'node:path';
import { readFileIfPresent, writeFileAtomic } from '@kuvo/engine-fs';
import { NEXT_CONFIG_SOURCE } from '@kuvo/kuvo-studio-nextjs-engine';
import { errorText } from '../../common/error-message.js';

export const NEXT_CONFIG_FILE = 'next.config.ts';

/** What the scaffold of an application writes (and wrote for prototypes before), and what an export holds. */
export const STANDALONE_NEXT_CONFIG = NEXT_CONFIG_SOURCE;

export const PROTOTYPE_NEXT_CONFIG = [
  "import path from 'node:path';",
  "import type { NextConfig } from 'next';",
  '',
  '// A standalone build is what the container image runs. The root is the project folder around this',
  '// application, so the preview rows kept beside it are within reach of its pages.',
  "const root = path.join(__dirname, '..');",
  '',
  "const nextConfig: NextConfig = { output: 'standalone', outputFileTracingRoot: root, turbopack: { root } };",
  '',
  'export default nextConfig;',
  '',
].join('\n');

export type ConfigLog = (line: string, level: 'info' | 'warn') => void;

/** Gives a prototype the project folder as its framework root; a configuration the user changed is left as it is. */
export async function ensureFrameworkRoot(folder: string, log: ConfigLog = () => undefined): Promise<void> {
  const file = path.join(folder, NEXT_CONFIG_FILE);
  try {
    const text = await readFileIfPresent(file);
    if (text === PROTOTYPE_NEXT_CONFIG) return;
    if (text !== STANDALONE_NEXT_CONFIG) {
      log(`[config] ${NEXT_CONFIG_FILE} was changed: seeded pages preview only when its root is the project folder`, 'warn');
      return;
    }
    await writeFileAtomic(file, PROTOTYPE_NEXT_CONFIG);
    log(`[config] ${NEXT_CONFIG_FILE} sets the project folder as the framework's root`, 'info');
  } catch (error) {
    log(`[config] could not update ${NEXT_CONFIG_FILE}: ${errorText(error)}`, 'warn');
  }
}

/** An exported application stands alone: its configuration is the scaffold's again. */
export async function standaloneFrameworkRoot(folder: string): Promise<void> {
  const file = path.join(folder, NEXT_CONFIG_FILE);
  if ((await readFileIfPresent(file)) === PROTOTYPE_NEXT_CONFIG) await writeFileAtomic(file, STANDALONE_NEXT_CONFIG);
}
