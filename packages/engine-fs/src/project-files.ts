import fs from 'node:fs/promises';
import path from 'node:path';
import { holdsKnownText, writeIfChanged, writeProjectFile } from './atomic-write.js';
import { fewAtATime } from './in-order.js';
import { readRegularFile } from './regular-file.js';
import { resolveInside } from './safe-path.js';

export interface ElementSummary {
  id?: string;
  name: string;
}

/**
 * The elements a manifest folder holds, by manifest file name and the id inside it; a manifest that
 * does not read still counts with its file name, so nothing is written over it. No folder: none.
 */
export async function listManifests(folder: string): Promise<ElementSummary[]> {
  let names: string[];
  try {
    names = (await fs.readdir(folder)).filter((name) => name.endsWith('.json'));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  return Promise.all(
    names.map(async (file) => {
      const name = file.slice(0, -'.json'.length);
      try {
        const manifest = JSON.parse(await readRegularFile(path.join(folder, file))) as { id?: unknown };
        return typeof manifest.id === 'string' ? { id: manifest.id, name } : { name };
      } catch {
        return { name };
      }
    }),
  );
}

export interface ProjectSkeleton {
  /** Every file of the new project, by path relative to the project folder ("/" separated). */
  files: Record<string, string>;
  /** The folder, relative to the project folder, whose presence marks a studio project. */
  metadataFolder: string;
  metadataFile: string;
  metadata: unknown;
  /** Folders to make inside the metadata folder before the metadata is written. */
  metadataSubfolders?: readonly string[];
  /** The text a file is written with (a formatter), given its resolved path. */
  contentsOf?: (target: string, file: string, contents: string) => Promise<string>;
}

// The files of a new project are written a few at a time, as each mostly waits on the disk.
const FILES_AT_ONCE = 8;

/**
 * Writes a new project into the folder: each file through the containment check, then the metadata
 * last, so a folder holding metadata holds a whole project. A folder that already holds a studio
 * project is refused rather than written over.
 */
export async function writeProjectSkeleton(basePath: string, skeleton: ProjectSkeleton): Promise<void> {
  if (typeof basePath !== 'string' || !path.isAbsolute(basePath)) throw new Error('The project folder must be an absolute path');
  const metadataFolder = path.join(basePath, skeleton.metadataFolder);
  if (await fs.stat(metadataFolder).then(() => true, () => false)) throw new Error(`The folder already holds a project: ${basePath}`);
  await fewAtATime(Object.entries(skeleton.files), FILES_AT_ONCE, async ([file, contents]) => {
    const target = await resolveInside(basePath, file.split('/'), 'file');
    await writeProjectFile(target, skeleton.contentsOf ? await skeleton.contentsOf(target, file, contents) : contents);
  });
  for (const folder of skeleton.metadataSubfolders ?? []) await fs.mkdir(path.join(metadataFolder, folder), { recursive: true });
  await writeProjectFile(path.join(metadataFolder, skeleton.metadataFile), `${JSON.stringify(skeleton.metadata, null, 2)}\n`);
}

/**
 * `writeIfChanged` for a path below the project folder, checked as `resolveInside` checks it before
 * anything is written. A file known to hold the text already needs no check: nothing is written to it.
 */
export async function writeInsideIfChanged(basePath: string, segments: string[], field: string, contents: string): Promise<boolean> {
  if (await holdsKnownTextInside(basePath, segments, contents)) return false;
  return writeIfChanged(await resolveInside(basePath, segments, field), contents);
}

/** Whether the file below the project folder is the one this process last wrote or found there with this text; nothing is read or written. */
export async function holdsKnownTextInside(basePath: string, segments: string[], contents: string): Promise<boolean> {
  return !segments.some((segment) => segment.includes('\0')) && holdsKnownText(path.resolve(basePath, ...segments), contents);
}
