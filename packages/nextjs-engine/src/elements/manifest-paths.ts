import { resolveInside, safeSegment } from '@kuvo/engine-fs';

export const METADATA_FOLDER = '.voradarada';
export const GENERATED_FOLDER = ['src', 'app', '(kuvo)', '(generated)'];

/** The manifest folder of each element kind under `.voradarada`. */
export const MANIFEST_FOLDERS = { page: 'pages', component: 'components', process: 'process' } as const;

export type ManifestKind = keyof typeof MANIFEST_FOLDERS;

export function isManifestKind(type: unknown): type is ManifestKind {
  return typeof type === 'string' && Object.hasOwn(MANIFEST_FOLDERS, type);
}

/** The folder holding the manifests of one kind; a process's own folder is named after its key. */
export function manifestFolder(basePath: string, kind: ManifestKind, processKey?: string): Promise<string> {
  const segments: string[] = [METADATA_FOLDER, MANIFEST_FOLDERS[kind]];
  if (kind === 'process') segments.push(safeSegment(processKey, 'process key'));
  return resolveInside(basePath, segments, kind === 'process' ? 'process key' : 'manifest folder');
}

/** `<name>.json` in the kind's folder, the name checked to be one plain file name. */
export async function manifestPath(basePath: string, kind: ManifestKind, name: unknown, processKey?: string): Promise<string> {
  const field = kind === 'process' ? 'step key' : `${kind} name`;
  const folder = await manifestFolder(basePath, kind, processKey);
  return resolveInside(folder, [`${safeSegment(name, field)}.json`], field);
}
