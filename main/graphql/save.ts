import fs from 'node:fs/promises';
import type { GraphQLManifest } from '../../common/graphql-manifest.js';
import { locateManifest, type ManifestLocation } from './location.js';
import { serialisePerFile } from './serialise.js';
import { assertValidManifest } from './validate.js';

/** Validates and writes a module's manifest; the file is replaced in one rename or left as it was. */
export async function saveManifest(basePath: string, moduleName: string, manifest: unknown): Promise<GraphQLManifest> {
  const location = await locateManifest(basePath, moduleName);
  return serialisePerFile(location.file, () => writeManifest(location, moduleName, manifest));
}

/** The unqueued save, for callers that already hold the file's turn. */
export async function writeManifest(location: ManifestLocation, moduleName: string, manifest: unknown): Promise<GraphQLManifest> {
  assertValidManifest(moduleName, manifest);
  await fs.mkdir(location.folder, { recursive: true });
  const text = JSON.stringify(manifest, null, 2);
  try {
    // A leftover temporary file (or a link planted in its place) is removed, and the new one is made
    // exclusively, so the write can never go through a link to somewhere else.
    await fs.rm(location.temporary, { force: true });
    const handle = await fs.open(location.temporary, 'wx');
    try {
      await handle.writeFile(text, 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fs.rename(location.temporary, location.file);
  } catch (error) {
    await fs.rm(location.temporary, { force: true });
    throw error;
  }
  return manifest;
}
