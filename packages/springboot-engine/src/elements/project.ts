import path from 'node:path';
import { apiNames } from '../api/skeleton.js';
import { readFileIfPresent } from '@kuvo/engine-fs';
import { resolveInside, safeSegment } from '@kuvo/engine-fs';
import { packagePart } from '../java-names.js';
import type { ApiConfiguration } from '../records.js';
import { METADATA_FOLDER } from './element-paths.js';

/** The sub-package of a module that holds each kind of generated source. */
export const KIND_PACKAGES = {
  model: 'model',
  dto: 'dto',
  enum: 'enums',
  response: 'response',
  controller: 'controller',
  repository: 'repository',
} as const;

export type SourceKind = keyof typeof KIND_PACKAGES;

/** What the generators need to know of the API an element lands in. */
export interface ApiProject {
  basePath: string;
  basePackage: string;
  database: string;
  config: ApiConfiguration;
}

/** The API of the folder, from its `.voradarada/baseApi.json`; a folder without one is refused. */
export async function loadApiProject(basePath: string): Promise<ApiProject> {
  if (typeof basePath !== 'string' || !path.isAbsolute(basePath)) throw new Error('The project folder must be an absolute path');
  const text = await readFileIfPresent(path.join(basePath, METADATA_FOLDER, 'baseApi.json'));
  if (text === null) throw new Error(`The folder holds no Spring Boot API: ${basePath}`);
  let config: ApiConfiguration;
  try {
    config = JSON.parse(text) as ApiConfiguration;
  } catch (error) {
    throw new Error(`The API's baseApi.json does not read: ${(error as Error).message}`);
  }
  return { basePath, basePackage: apiNames(config).javaPackage, database: String(config.database ?? '').toLowerCase(), config };
}

/** A module's name as it is stored: "shared" when the record names none. */
export function moduleName(module: unknown): string {
  const text = typeof module === 'string' ? module.trim() : '';
  return safeSegment(text === '' ? 'shared' : text, 'module name');
}

export function modulePackage(project: ApiProject, module: string): string {
  return `${project.basePackage}.${packagePart(module)}`;
}

export function kindPackage(project: ApiProject, module: string, kind: SourceKind): string {
  return `${modulePackage(project, module)}.${KIND_PACKAGES[kind]}`;
}

/** The Java source of a class of the project, checked to stay inside the folder. */
export function javaSourcePath(project: ApiProject, javaPackageName: string, className: string): Promise<string> {
  return resolveInside(
    project.basePath,
    ['src', 'main', 'java', ...javaPackageName.split('.'), `${className}.java`],
    'source file',
  );
}

export function moduleSourceFolder(project: ApiProject, module: string): Promise<string> {
  return resolveInside(project.basePath, ['src', 'main', 'java', ...modulePackage(project, module).split('.')], 'module name');
}

export function graphqlSchemaPath(project: ApiProject, module: string, fileName: string): Promise<string> {
  return resolveInside(
    project.basePath,
    ['src', 'main', 'resources', 'graphql', packagePart(module), `${fileName}.graphqls`],
    'schema file',
  );
}
