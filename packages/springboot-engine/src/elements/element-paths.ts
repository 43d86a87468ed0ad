/*
 * Builds checked paths for stored elements in steps: a module's folder, the folder of one kind
 * inside it, then one JSON file. Each step passes the previous result to `resolveInside` as its
 * base.
 */
import { resolveInside, safeSegment } from '@kuvo/engine-fs';

export const METADATA_FOLDER = '.voradarada';

/** The folder, inside a module's folder under `.voradarada`, of each element kind. */
export const ELEMENT_FOLDERS = {
  model: 'models',
  dto: 'dto',
  enum: 'enum',
  response: 'responses',
  controller: 'controllers',
  graphql: 'graphql',
} as const;

export type ElementKind = keyof typeof ELEMENT_FOLDERS;

export function isElementKind(type: unknown): type is ElementKind {
  // `Object.hasOwn` counts own keys only, so an inherited name such as `toString` is not taken for
  // a kind, as it would be with `in`.
  return typeof type === 'string' && Object.hasOwn(ELEMENT_FOLDERS, type);
}

export function moduleFolder(basePath: string, module: unknown): Promise<string> {
  return resolveInside(basePath, [METADATA_FOLDER, safeSegment(module, 'module name')], 'module name');
}

export async function elementFolder(basePath: string, module: unknown, kind: ElementKind): Promise<string> {
  return resolveInside(await moduleFolder(basePath, module), [ELEMENT_FOLDERS[kind]], 'element folder');
}

/** `<name>.json` in the element kind's folder of its module. */
export async function elementPath(basePath: string, module: unknown, kind: ElementKind, name: unknown): Promise<string> {
  return resolveInside(
    await elementFolder(basePath, module, kind),
    [`${safeSegment(name, `${kind} name`)}.json`],
    `${kind} name`,
  );
}
