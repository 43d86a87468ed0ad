// A JSON file holding one array, as the document tree and the knowledge list keep theirs.

import { copyRegularFile, readRegularFile, writeFileAtomic } from '@kuvo/engine-fs';

export interface JsonListRead<T> {
  entries: T[];
  /** The file exists but holds no readable list; it is copied aside before it is next replaced. */
  broken: boolean;
}

/** The kept entries; a missing file, one that does not parse and one that holds no array all read as empty. */
export async function readJsonList<T>(file: string, keep: (entry: unknown) => entry is T): Promise<JsonListRead<T>> {
  let text: string;
  try {
    text = await readRegularFile(file);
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
    // A pipe or a device in the list's place holds nothing to recover; the write replaces the entry.
    await copyRegularFile(file, `${file}.broken-${Date.now()}`, Number.MAX_SAFE_INTEGER).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT' && error.code !== 'ENOTREG') throw error;
    });
  }
  await writeFileAtomic(file, JSON.stringify(entries, null, 2));
}
