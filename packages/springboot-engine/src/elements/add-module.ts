import fs from 'node:fs/promises';
import type { ElementConfig } from '../records.js';
import { GENERATED_NOTE } from '../generate/java-file.js';
import { safeSegment } from '@kuvo/engine-fs';
import { moduleFolder } from './element-paths.js';
import { loadApiProject, modulePackage, moduleSourceFolder } from './project.js';
import { writeIfChanged } from '@kuvo/engine-fs';
import path from 'node:path';

/** Writes a module's folder under .voradarada (see element-paths.ts) and its Java package. */
export async function addModule(module: ElementConfig, basePath: string): Promise<void> {
  if (!module || typeof module !== 'object') throw new Error('A module record is required');
  const project = await loadApiProject(basePath);
  const name = safeSegment(module.name, 'module name');
  const folder = await moduleFolder(basePath, name);
  const sources = await moduleSourceFolder(project, name);
  await fs.mkdir(folder, { recursive: true });
  // The package's own file keeps the (otherwise empty) package in git until its first element.
  await writeIfChanged(path.join(sources, 'package-info.java'), `${GENERATED_NOTE}\npackage ${modulePackage(project, name)};\n`);
}
