/*
 * Deletes either a whole module or a single element from a project on disk. A module goes by
 * removing its folders outright, while an element is first located through its JSON record, which
 * also supplies the name its generated file paths are built from. Those paths must be worked out
 * before the record is removed. The project schema is refreshed after a module or a GraphQL
 * element goes, once the files are off the disk.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { readFileIfPresent } from '@kuvo/engine-fs';
import { resolveInside, safeSegment } from '@kuvo/engine-fs';
import { controllerClassName } from '../generate/controller.js';
import { graphqlName } from '../generate/graphql-fields.js';
import { refreshProjectSchema } from '../generate/graphql-root.js';
import { javaTypeName, packagePart } from '../java-names.js';
import type { ElementReference } from '../records.js';
import { elementPath, isElementKind, moduleFolder, type ElementKind } from './element-paths.js';
import {
  graphqlSchemaPath,
  javaSourcePath,
  kindPackage,
  loadApiProject,
  moduleName,
  moduleSourceFolder,
  type ApiProject,
} from './project.js';

/** Every file generated from an element, whether or not it is there now. */
async function generatedFiles(project: ApiProject, module: string, kind: ElementKind, name: string): Promise<string[]> {
  const className = javaTypeName(name);
  switch (kind) {
    case 'model':
      // A class name of Order gives Order, OrderRepository and OrderCrudController, each in the
      // package of its own kind.
      return [
        await javaSourcePath(project, kindPackage(project, module, 'model'), className),
        await javaSourcePath(project, kindPackage(project, module, 'repository'), `${className}Repository`),
        await javaSourcePath(project, kindPackage(project, module, 'controller'), `${className}CrudController`),
      ];
    case 'dto':
      return [await javaSourcePath(project, kindPackage(project, module, 'dto'), className)];
    case 'enum':
      return [await javaSourcePath(project, kindPackage(project, module, 'enum'), className)];
    case 'response':
      return [await javaSourcePath(project, kindPackage(project, module, 'response'), className)];
    case 'controller':
      return [await javaSourcePath(project, kindPackage(project, module, 'controller'), controllerClassName(name))];
    case 'graphql':
      return [await graphqlSchemaPath(project, module, graphqlName(name, true))];
  }
}

/**
 * Prefers the name inside the record over the one the caller passed. A missing file is parsed as
 * the text null, so it ends in the fallback just as malformed JSON or a blank name does.
 */
async function storedName(file: string, fallback: string): Promise<string> {
  try {
    const record = JSON.parse((await readFileIfPresent(file)) ?? 'null') as { name?: unknown } | null;
    return typeof record?.name === 'string' && record.name.trim() !== '' ? record.name : fallback;
  } catch {
    return fallback;
  }
}

/**
 * Removes an element's JSON and the sources generated from it; a module takes its folder under
 * `.voradarada` and its package with it. A GraphQL type file is deleted under the kind "dto".
 */
export async function deleteElement(element: ElementReference, basePath: string): Promise<void> {
  if (!element || typeof element !== 'object') throw new Error('An element reference is required');
  const project = await loadApiProject(basePath);
  if (element.type === 'module') {
    const module = safeSegment(element.module ?? element.name, 'module name');
    // With force, folders that are already gone are no error, so deleting an absent module
    // succeeds, unlike deleting an absent element.
    await fs.rm(await moduleFolder(basePath, module), { recursive: true, force: true });
    await fs.rm(await moduleSourceFolder(project, module), { recursive: true, force: true });
    await fs.rm(await resolveInside(basePath, ['src', 'main', 'resources', 'graphql', packagePart(module)], 'module name'), {
      recursive: true,
      force: true,
    });
    await refreshProjectSchema(project);
    return;
  }
  if (!isElementKind(element.type)) throw new Error(`Unsupported element type: ${String(element.type)}`);
  const module = moduleName(element.module);
  const name = safeSegment(element.name, `${element.type} name`);
  // The order matters for a dto: the loop stops at the first kind whose JSON exists, so a GraphQL
  // record is reached only when no plain dto has that name.
  const kinds: ElementKind[] = element.type === 'dto' ? ['dto', 'graphql'] : [element.type];
  for (const kind of kinds) {
    const json = await elementPath(basePath, module, kind, name);
    if ((await readFileIfPresent(json)) === null) continue;
    const files = await generatedFiles(project, module, kind, await storedName(json, name));
    await fs.rm(json);
    // Force lets a file that was never generated, or was removed by hand, be passed over.
    for (const file of files) await fs.rm(file, { force: true });
    if (kind === 'graphql') await refreshProjectSchema(project);
    return;
  }
  // Reached only when no candidate kind had a JSON record; leftover sources alone do not count as
  // an element.
  throw new Error(`The ${element.type} "${name}" does not exist in module ${path.basename(module)}`);
}
