import fs from 'node:fs/promises';
import { readRegularFile } from '@kuvo/engine-fs';
import type { GraphQLManifest } from '../../common/graphql-manifest.js';
import { locateManifest, type ManifestLocation } from './location.js';
import { writeManifest } from './save.js';
import { serialisePerFile } from './serialise.js';
import { assertValidManifest, emptyManifest } from './validate.js';

/** A module's manifest as stored, made empty on disk when the module has none yet. */
export async function loadManifest(basePath: string, moduleName: string): Promise<GraphQLManifest> {
  const location = await locateManifest(basePath, moduleName);
  return serialisePerFile(location.file, () => readManifest(location, moduleName));
}

/** The unqueued load, for callers that already hold the file's turn. */
export async function readManifest(location: ManifestLocation, moduleName: string): Promise<GraphQLManifest> {
  await fs.mkdir(location.folder, { recursive: true });
  let text: string;
  try {
    text = await readRegularFile(location.file);
  } catch (error) {
    // Only a missing file is made afresh; an unreadable one is the user's to look at, never replaced.
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    return writeManifest(location, moduleName, emptyManifest(moduleName));
  }
  const manifest: unknown = JSON.parse(text);
  assertValidManifest(moduleName, manifest);
  return manifest;
}
