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

/**
 * Replaces the list; an unreadable one is first kept aside so that what it held can still be recovered.
 * `within` is the folder both writes stay in, with no link on the way (the project of a store).
 */
export async function writeJsonList(file: string, entries: readonly unknown[], broken: boolean, within?: string): Promise<void> {
  await writeJsonListText(file, JSON.stringify(entries, null, 2), broken, within);
}

/**
 * The text `JSON.stringify(entries, null, 2)` gives, built from each entry's own text, which `cache`
 * keeps per entry object: a long list whose entries are replaced rather than changed in place is
 * written again without turning every entry into text again.
 */
export function jsonListText(entries: readonly object[], cache: WeakMap<object, string>): string {
  if (entries.length === 0) return '[]';
  const parts = entries.map((entry) => {
    let text = cache.get(entry);
    if (text === undefined) {
      text = `  ${JSON.stringify(entry, null, 2).replaceAll('\n', '\n  ')}`;
      cache.set(entry, text);
    }
    return text;
  });
  return `[\n${parts.join(',\n')}\n]`;
}

/** `writeJsonList` for a list already turned into text. */
export async function writeJsonListText(file: string, text: string, broken: boolean, within?: string): Promise<void> {
  if (broken) {
    // A pipe or a device in the list's place holds nothing to recover; the write replaces the entry.
    await copyRegularFile(file, `${file}.broken-${Date.now()}`, Number.MAX_SAFE_INTEGER, { within }).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'ENOENT' && error.code !== 'ENOTREG') throw error;
    });
  }
  await writeFileAtomic(file, text, { within });
}
