import fs from 'node:fs/promises';
import path from 'node:path';
import type { ComponentKit } from '@kuvo/kuvo-studio-nextjs-engine';
import { app } from '../platform/index.js';

/**
 * The studio's design-system sources, which the Next.js engine copies into the applications it
 * generates, with the version ranges the studio itself builds them with. Nothing where the sources
 * are not beside the studio; generated pages then draw with the generated design-system module alone.
 */
export async function studioComponentKit(appRoot: string = app.getAppPath()): Promise<ComponentKit | undefined> {
  const folder = path.join(appRoot, 'renderer', 'design-system');
  const present = await fs.stat(folder).then(
    (stat) => stat.isDirectory(),
    () => false,
  );
  if (!present) return undefined;
  // eslint-disable-next-line file-calls/checked-reads -- the studio's own package manifest
  const manifest = JSON.parse(await fs.readFile(path.join(appRoot, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return {
    folder,
    themes: [path.join(appRoot, 'renderer', 'styles', 'studio-theme.css'), path.join(folder, 'theme.css')],
    versions: { ...(manifest.dependencies ?? {}) },
    // The few studio modules the components share with the rest of the studio, which import nothing themselves.
    shared: [path.join(appRoot, 'common')],
  };
}
