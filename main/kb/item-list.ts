import fs from 'node:fs/promises';
import type { KBItem } from '../../common/spec-records.js';
import { writeFileAtomic } from '../files/atomic-write.js';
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
  let text: string;
  try {
    text = await fs.readFile(folders.index, 'utf8');
  } catch (error) {
    return { items: [], broken: (error as NodeJS.ErrnoException).code !== 'ENOENT' };
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? { items: parsed.filter(isItem), broken: false } : { items: [], broken: true };
  } catch {
    return { items: [], broken: true };
  }
}

export async function ensureKBDirs(folders: KBFolders): Promise<void> {
  await fs.mkdir(folders.files, { recursive: true });
  await fs.mkdir(folders.markdown, { recursive: true });
}

/** Replaces the list; an unreadable list is first kept aside so that its items can still be recovered. */
export async function writeItemList(folders: KBFolders, items: KBItem[], read: ItemListRead): Promise<void> {
  await ensureKBDirs(folders);
  if (read.broken) {
    await fs.copyFile(folders.index, `${folders.index}.broken-${Date.now()}`).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT') throw error;
    });
  }
  await writeFileAtomic(folders.index, JSON.stringify(items, null, 2));
}
