import fs from 'node:fs/promises';
import path from 'node:path';
import { removeLeftoverTempFiles, writeFileAtomic } from '@kuvo/engine-fs';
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
  // Earlier versions left their temporary file under a fixed name; the writer's own are swept by name.
  await Promise.all([
    fs.rm(location.temporary, { force: true }),
    removeLeftoverTempFiles(location.folder, path.basename(location.file)),
  ]);
  await writeFileAtomic(location.file, JSON.stringify(manifest, null, 2));
  return manifest;
}
