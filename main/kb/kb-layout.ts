import path from 'node:path';
import type { KBItemType } from '../../common/spec-records.js';
import { isInside, realPathOf, refuseLinkedFolders } from '@kuvo/engine-fs';

// Where a project's knowledge base lives. Paths of an item's files are derived from the base path and
// the item's id; paths stored in a (possibly cloned) index are trusted only inside these folders.

export const KB_SUBDIR = 'kb';
export const FILES_SUBDIR = 'files';
export const MARKDOWN_SUBDIR = 'markdown';
export const INDEX_FILE = 'index.json';
/** The changes made since the list was last written whole, one record a line; folded into the list. */
export const INDEX_JOURNAL_FILE = 'index.journal';

export const EXT_MAP: Readonly<Record<string, KBItemType>> = {
  pdf: 'pdf',
  docx: 'docx',
  doc: 'docx',
  pptx: 'pptx',
  ppt: 'pptx',
  xlsx: 'xlsx',
  xls: 'xlsx',
  html: 'html',
  htm: 'html',
  png: 'image',
  jpg: 'image',
  jpeg: 'image',
  gif: 'image',
  webp: 'image',
  mp3: 'audio',
  wav: 'audio',
  m4a: 'audio',
  flac: 'audio',
};

export function typeForExtension(extension: string): KBItemType {
  return EXT_MAP[extension.toLowerCase()] ?? 'other';
}

export interface KBFolders {
  /** The project folder: every write of the store stays in it, with no link on the way. */
  project: string;
  root: string;
  files: string;
  markdown: string;
  index: string;
  journal: string;
}

export function kbFolders(basePath: string): KBFolders {
  const project = path.resolve(basePath);
  const root = path.join(project, KB_SUBDIR);
  return {
    project,
    root,
    files: path.join(root, FILES_SUBDIR),
    markdown: path.join(root, MARKDOWN_SUBDIR),
    index: path.join(root, INDEX_FILE),
    journal: path.join(root, INDEX_JOURNAL_FILE),
  };
}

/** The folders, refused before anything is read or made there when `kb/` or a folder in it is a link. */
export async function openKBFolders(basePath: string): Promise<KBFolders> {
  await refuseLinkedFolders(basePath, [path.join(KB_SUBDIR, FILES_SUBDIR), path.join(KB_SUBDIR, MARKDOWN_SUBDIR)]);
  return kbFolders(basePath);
}

/** An id that can name a file: one path segment, no dots of its own, nothing a file system reads specially. */
export function isSafeId(id: unknown): id is string {
  return typeof id === 'string' && id.length > 0 && id.length <= 200 && id !== '.' && id !== '..' && !/[/\\\0:]/.test(id);
}

export function markdownPathFor(folders: KBFolders, id: string): string {
  return path.join(folders.markdown, `${id}.md`);
}

/**
 * The stored copy of an item: `kb/files/<id>.<extension>`, the extension read from the path the index
 * names. The copy is used only when it lies, links resolved, inside `kb/files`; null otherwise.
 */
export async function storedCopyOf(folders: KBFolders, id: string, filePath: unknown): Promise<string | null> {
  if (!isSafeId(id) || typeof filePath !== 'string' || filePath === '') return null;
  const name = path.basename(filePath.replace(/\\/g, '/'));
  if (!name.startsWith(`${id}.`) || name.length === id.length + 1) return null;
  const target = path.join(folders.files, name);
  const [real, folder] = await Promise.all([realPathOf(target), realPathOf(folders.files)]);
  return isInside(folder, real) && real !== folder ? target : null;
}

/** The item's Markdown, when its id can name a file and the Markdown folder holds it, links resolved. */
export async function markdownOf(folders: KBFolders, id: string): Promise<string | null> {
  if (!isSafeId(id)) return null;
  const target = markdownPathFor(folders, id);
  const [real, folder] = await Promise.all([realPathOf(target), realPathOf(folders.markdown)]);
  return isInside(folder, real) && real !== folder ? target : null;
}
