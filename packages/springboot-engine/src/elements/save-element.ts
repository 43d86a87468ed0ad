import fs from 'node:fs/promises';
import { safeSegment, writeIfChanged } from '@kuvo/engine-fs';
import type { ElementConfig } from '../records.js';
import { elementPath, type ElementKind } from './element-paths.js';
import { loadApiProject, moduleName, type ApiProject } from './project.js';

export interface GeneratedFile {
  path: string;
  contents: string;
}

/** What saving an element writes besides its JSON, and the generated files it no longer has. */
export interface Generation {
  files: GeneratedFile[];
  obsolete?: string[];
}

/** What an element's record holds for every kind: its name and its module. */
type NamedRecord = { name?: unknown; module?: unknown };

export interface ElementContext<R extends NamedRecord = ElementConfig> {
  project: ApiProject;
  module: string;
  name: string;
  record: R;
}

export function elementJson(record: object): string {
  return `${JSON.stringify(record, null, 2)}\n`;
}

/**
 * Saves one element: the sources generated from it, then its JSON in the kind's folder of its module.
 * Every name is checked and every source generated before the first byte is written.
 */
export async function saveElement<R extends NamedRecord = ElementConfig>(
  kind: ElementKind,
  record: R,
  basePath: string,
  generate: (context: ElementContext<R>) => Generation | Promise<Generation>,
  storedType: string = kind,
): Promise<void> {
  if (!record || typeof record !== 'object' || Array.isArray(record)) throw new Error(`A ${kind} record is required`);
  const project = await loadApiProject(basePath);
  const module = moduleName(record.module);
  const name = safeSegment(record.name, `${kind} name`);
  const stored: R = { ...record, type: storedType, module };
  const jsonFile = await elementPath(basePath, module, kind, name);
  const generation = await generate({ project, module, name, record: stored });

  // The sources first and the record last: a reader that finds the record finds the sources it makes.
  for (const file of generation.files) await writeIfChanged(file.path, file.contents);
  for (const file of generation.obsolete ?? []) await fs.rm(file, { force: true });
  await writeIfChanged(jsonFile, elementJson(stored));
}
