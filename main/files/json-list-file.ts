// A JSON file holding one array, as the document tree and the knowledge list keep theirs.

import fs from 'node:fs/promises';
import { writeFileAtomic } from '@kuvo/engine-fs';

export interface JsonListRead<T> {
  entries: T[];
  /** The file exists but holds no readable list; it is copied aside before it is next replaced. */
  broken: boolean;
}

/** The kept entries; a missing file, one that does not parse and one that holds no array all read as empty. */
export async function readJsonList<T>(file: string, keep: (entry: unknown) => entry is T): Promise<JsonListRead<T>> {
  let text: string;
  try {
    text = await fs.readFile(file, 'utf8');
  } catch (error) {
    return { entries: [], broken: (error as NodeJS.ErrnoException).code !== 'ENOENT' };
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? { entries: parsed.filter(keep), broken: false } : { entries: [], broken: true };
  } catch {
    return { entries: [], broken: true };
  }
}

/** Replaces the list; an unreadable one is first kept aside so that what it held can still be recovered. */
export async function writeJsonList(file: string, entries: readonly unknown[], broken: boolean): Promise<void> {
  if (broken) {
    await fs.copyFile(file, `${file}.broken-${Date.now()}`).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT') throw error;
    });
  }
  await writeFileAtomic(file, JSON.stringify(entries, null, 2));
}
