import fs from 'node:fs/promises';
import type { KBItem } from '../../common/spec-records.js';
import { readJsonList, writeJsonList } from '../files/json-list-file.js';
import type { KBFolders } from './kb-layout.js';

export interface ItemListRead {
  items: KBItem[];
  /** The file exists but holds no readable list; it is copied aside before it is next replaced. */
  broken: boolean;
}

function isItem(value: unknown): value is KBItem {
  return !!value && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'string';
}

/** The item list; a missing file, one that does not parse and one that holds no array all read as empty. */
export async function readItemList(folders: KBFolders): Promise<ItemListRead> {
  const { entries, broken } = await readJsonList(folders.index, isItem);
  return { items: entries, broken };
}

export async function ensureKBDirs(folders: KBFolders): Promise<void> {
  await fs.mkdir(folders.files, { recursive: true });
  await fs.mkdir(folders.markdown, { recursive: true });
}

/** Replaces the list; an unreadable list is first kept aside so that its items can still be recovered. */
export async function writeItemList(folders: KBFolders, items: KBItem[], read: ItemListRead): Promise<void> {
  await ensureKBDirs(folders);
  await writeJsonList(folders.index, items, read.broken);
}
