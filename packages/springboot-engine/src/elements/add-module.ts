import fs from 'node:fs/promises';
import type { ModuleRecord } from '../../../../common/api-records.js';
import { GENERATED_NOTE, printJava } from '../generate/java-file.js';
import { safeSegment } from '@kuvo/engine-fs';
import { moduleFolder } from './element-paths.js';
import { loadApiProject, modulePackage, moduleSourceFolder } from './project.js';
import { writeIfChanged } from '@kuvo/engine-fs';
import path from 'node:path';

/** Writes a module's folder under .voradarada (see element-paths.ts) and its Java package. */
export async function addModule(module: ModuleRecord, basePath: string): Promise<void> {
  if (!module || typeof module !== 'object') throw new Error('A module record is required');
  const project = await loadApiProject(basePath);
  const name = safeSegment(module.name, 'module name');
  const folder = await moduleFolder(basePath, name);
  const sources = await moduleSourceFolder(project, name);
  // The package's own file keeps the (otherwise empty) package in git until its first element. It is
  // written before the module's folder of records, so a module listed there has its package.
  await writeIfChanged(
    path.join(sources, 'package-info.java'),
    `${printJava([GENERATED_NOTE, `package ${modulePackage(project, name)};`])}\n`,
  );
  await fs.mkdir(folder, { recursive: true });
}
