// An exported prototype builds on its own: the preview module of a seeded page imports its rows from the
// project's metadata folder, which the export does not hold, so the export gets a copy of those rows
// beside the module, or, when they are gone, loses the preview regions altogether.

import fs from 'node:fs/promises';
import path from 'node:path';
import { isInside, readFileIfPresent, readRegularFile, writeFileAtomic } from '@kuvo/engine-fs';
import { stripPreviewRegions } from './preview-page-patch.js';
import { mockJsonPathFor } from './preview-seed.js';
import { walkTree } from './prototype-tree.js';

const PREVIEW_MODULE = '_preview.ts';
const MOCK_IMPORT_RE = /^import mock from '([^']+)';$/m;

/** Drops the preview module and the regions of its page, so the exported page no longer imports it. */
async function leavePreviewOut(folder: string): Promise<void> {
  await fs.rm(path.join(folder, PREVIEW_MODULE), { force: true });
  const pageFile = path.join(folder, 'page.tsx');
  const page = await readFileIfPresent(pageFile);
  if (page === null) return;
  const stripped = stripPreviewRegions(page);
  if (stripped !== page) await writeFileAtomic(pageFile, stripped);
}

/**
 * Mends every preview module of the export made from the prototype root. Only rows kept in the
 * project's preview folder are copied: a module pointing anywhere else gets no file of that place.
 */
export async function carryPreviewRows(basePath: string, prototypeRoot: string, exportRoot: string): Promise<void> {
  const previewFolder = path.dirname(mockJsonPathFor(basePath, 'page'));
  const modules = (await walkTree(exportRoot)).filter(
    (entry) => entry.type === 'file' && path.posix.basename(entry.path) === PREVIEW_MODULE,
  );
  for (const entry of modules) {
    const exported = path.join(exportRoot, ...entry.path.split('/'));
    const folder = path.dirname(exported);
    const text = await readRegularFile(exported);
    const imported = MOCK_IMPORT_RE.exec(text)?.[1];
    if (imported === undefined) continue;
    const source = path.resolve(path.dirname(path.join(prototypeRoot, ...entry.path.split('/'))), imported);
    // Rows inside the prototype travel with the export already.
    if (isInside(prototypeRoot, source)) continue;
    const rows =
      isInside(previewFolder, source) && source.endsWith('.mock.json') ? await readFileIfPresent(source).catch(() => null) : null;
    if (rows === null) {
      await leavePreviewOut(folder);
      continue;
    }
    const local = path.basename(source);
    await writeFileAtomic(path.join(folder, local), rows);
    await writeFileAtomic(exported, text.replace(MOCK_IMPORT_RE, `import mock from './${local}';`));
  }
}

const LOCK_FILE = 'package-lock.json';

type Ranges = Record<string, unknown> | undefined;
const sameRanges = (one: Ranges, other: Ranges) =>
  JSON.stringify(Object.entries(one ?? {}).sort()) === JSON.stringify(Object.entries(other ?? {}).sort());

/**
 * A lock file that no longer lists what package.json names (an install that failed after a turn added
 * packages) makes `npm ci` in the export fail: the export leaves it out, and `npm install` makes a new one.
 */
export async function leaveStaleLockOut(exportRoot: string): Promise<void> {
  const lockFile = path.join(exportRoot, LOCK_FILE);
  const lockText = await readFileIfPresent(lockFile);
  if (lockText === null) return;
  try {
    const manifest = JSON.parse((await readFileIfPresent(path.join(exportRoot, 'package.json'))) ?? '{}') as Record<
      string,
      Ranges
    >;
    const lock = JSON.parse(lockText) as { packages?: Record<string, Record<string, Ranges>> };
    const listed = lock.packages?.[''];
    if (
      listed &&
      sameRanges(manifest.dependencies, listed.dependencies) &&
      sameRanges(manifest.devDependencies, listed.devDependencies)
    )
      return;
  } catch {
    // unreadable either way: no lock is better than one npm refuses
  }
  await fs.rm(lockFile, { force: true });
}
