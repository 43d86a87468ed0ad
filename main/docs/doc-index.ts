import path from 'node:path';
import type { DocNode } from '../../common/spec-records.js';
import { readJsonList, writeJsonList } from '../files/json-list-file.js';
import { isInside, makeFolderWithin, realPathOf, refuseLinkedFolders } from '@kuvo/engine-fs';

// Where a project's documents live. An index entry's id becomes a file name only when it is one safe
// segment and its file, links resolved, lies in `docs/`: a cloned project may carry a crafted index.

export const DOCS_SUBDIR = 'docs';
export const ASSETS_SUBDIR = 'assets';
export const INDEX_FILE = 'index.json';

export interface DocFolders {
  /** The project folder: every write of the store stays in it, with no link on the way. */
  project: string;
  docs: string;
  assets: string;
  index: string;
}

export function docFolders(basePath: string): DocFolders {
  const project = path.resolve(basePath);
  const docs = path.join(project, DOCS_SUBDIR);
  return { project, docs, assets: path.join(docs, ASSETS_SUBDIR), index: path.join(docs, INDEX_FILE) };
}

/** The folders, refused before anything is read or made there when `docs/` or `docs/assets/` is a link. */
export async function openDocFolders(basePath: string): Promise<DocFolders> {
  await refuseLinkedFolders(basePath, [path.join(DOCS_SUBDIR, ASSETS_SUBDIR)]);
  return docFolders(basePath);
}

export function isSafeSegment(id: unknown): id is string {
  return typeof id === 'string' && id.length > 0 && id.length <= 200 && id !== '.' && id !== '..' && !/[/\\\0]/.test(id);
}

async function inside(folder: string, target: string): Promise<string | null> {
  const [real, root] = await Promise.all([realPathOf(target), realPathOf(folder)]);
  return isInside(root, real) && real !== root ? target : null;
}

/** `docs/<id>.md`, or null for an id that cannot safely name a file there. */
export function bodyPathOf(folders: DocFolders, id: unknown): Promise<string | null> {
  if (!isSafeSegment(id)) return Promise.resolve(null);
  return inside(folders.docs, path.join(folders.docs, `${id}.md`));
}

/** `docs/assets/<id>/`, or null for an id that cannot safely name a folder there. */
export function assetsPathOf(folders: DocFolders, id: unknown): Promise<string | null> {
  if (!isSafeSegment(id)) return Promise.resolve(null);
  return inside(folders.assets, path.join(folders.assets, id));
}

export interface DocIndexRead {
  nodes: DocNode[];
  /** The file exists but holds no readable list; it is copied aside before it is next replaced. */
  broken: boolean;
}

const isNode = (entry: unknown): entry is DocNode => !!entry && typeof entry === 'object';

/** The tree; a missing index, one that does not parse and one that holds no array all read as empty. */
export async function readDocIndex(folders: DocFolders): Promise<DocIndexRead> {
  // Entries are listed as they are; only an entry that is not even an object is left out.
  const { entries, broken } = await readJsonList(folders.index, isNode);
  return { nodes: entries, broken };
}

export async function writeDocIndex(folders: DocFolders, nodes: DocNode[], read: DocIndexRead): Promise<void> {
  await makeFolderWithin(folders.project, folders.docs);
  await writeJsonList(folders.index, nodes, read.broken, folders.project);
}
