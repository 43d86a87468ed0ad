import fs from 'node:fs/promises';
import type { KBItem } from '../../common/spec-records.js';
import { syncWritten } from '@kuvo/engine-fs';
import { jsonListText, readJsonList, writeJsonListText } from '../files/json-list-file.js';
import { KeyedQueue } from '../shared/keyed-queue.js';
import type { KBFolders } from './kb-layout.js';

function isItem(value: unknown): value is KBItem {
  return !!value && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'string';
}

export async function ensureKBDirs(folders: KBFolders): Promise<void> {
  await fs.mkdir(folders.files, { recursive: true });
  await fs.mkdir(folders.markdown, { recursive: true });
}

/** What the file system tells of the list file; a list replaced or edited from outside (a pull, a hand edit) tells otherwise. */
async function fingerprint(file: string): Promise<string | null> {
  try {
    const stat = await fs.stat(file, { bigint: true });
    return `${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeNs}:${stat.ctimeNs}`;
  } catch {
    return null;
  }
}

interface HeldList {
  /** Never changed in place: a change puts a new array here, and new objects for the items it changes. */
  items: readonly KBItem[];
  /** The file held no readable list when it was read; it is copied aside before it is first replaced. */
  broken: boolean;
  /** The file as this store last read or wrote it. */
  seen: string | null;
  /** How many changes were made, and how many of them are in the file. */
  changes: number;
  saved: number;
  writing: Promise<void> | null;
  /** Files written unsynced that the changes not yet in the file refer to: synced before the list is written. */
  unsynced: string[];
}

export type ListChange<T> = (items: readonly KBItem[]) => { items?: readonly KBItem[]; answer: T };

/**
 * The item lists of the projects' knowledge bases (`kb/index.json`), held in memory once read. Reads and
 * changes of one project's list run one at a time, so none is lost. A change holds at once for every later
 * read and reaches the file in the background, in one write together with whatever else changed while an
 * earlier write was under way: a project whose list grows long does not rewrite it whole at every step of
 * every item. A list changed on disk from outside is read again, unless changes of ours still wait to
 * replace it.
 */
export class ItemListStore {
  private readonly queue = new KeyedQueue();
  private readonly held = new Map<string, HeldList>();
  // Each item's text in the file, kept while the item object lives: a write turns only changed items into text.
  private readonly texts = new WeakMap<object, string>();

  constructor(
    private readonly onWriteFailed: (error: unknown) => void = (error) =>
      console.error('[spec-kb] the item list could not be written', error),
  ) {}

  /** The list; a missing file, one that does not parse and one that holds no array all read as empty. */
  read(folders: KBFolders): Promise<KBItem[]> {
    return this.queue.run(folders.root, async () => [...(await this.hold(folders)).items]);
  }

  /**
   * Runs `change` over the list as it stands and keeps the list it answers, if any. `unsynced` names the
   * files written without a sync that the new list refers to: they are synced before it is written.
   */
  update<T>(folders: KBFolders, change: ListChange<T>, unsynced: readonly string[] = []): Promise<T> {
    return this.queue.run(folders.root, async () => {
      const held = await this.hold(folders);
      const { items, answer } = change(held.items);
      held.unsynced.push(...unsynced);
      if (items) {
        held.items = items;
        held.changes += 1;
        void this.save(folders, held).catch(this.onWriteFailed);
      }
      return answer;
    });
  }

  /** Settles once every change made before the call is in the file; fails when the file cannot be written. */
  async landed(folders: KBFolders): Promise<void> {
    const held = this.held.get(folders.root);
    if (!held) return;
    const target = held.changes;
    while (held.saved < target) await this.save(folders, held);
  }

  private async hold(folders: KBFolders): Promise<HeldList> {
    const held = this.held.get(folders.root);
    // Changes still on their way are the list: the file is about to be replaced by them.
    if (held && (held.saved < held.changes || held.writing)) return held;
    const seen = await fingerprint(folders.index);
    if (held && seen === held.seen) return held;
    const { entries, broken } = await readJsonList(folders.index, isItem);
    const fresh: HeldList = { items: entries, broken, seen, changes: 0, saved: 0, writing: null, unsynced: held?.unsynced ?? [] };
    this.held.set(folders.root, fresh);
    return fresh;
  }

  /** One write at a time per list; a change made during a write goes into the next one. */
  private save(folders: KBFolders, held: HeldList): Promise<void> {
    held.writing ??= this.writeOut(folders, held).finally(() => {
      held.writing = null;
    });
    return held.writing;
  }

  private async writeOut(folders: KBFolders, held: HeldList): Promise<void> {
    while (held.saved < held.changes) {
      const upTo = held.changes;
      const text = jsonListText(held.items, this.texts);
      const unsynced = held.unsynced.splice(0);
      try {
        await syncWritten(unsynced);
      } catch (error) {
        held.unsynced.unshift(...unsynced);
        throw error;
      }
      await ensureKBDirs(folders);
      await writeJsonListText(folders.index, text, held.broken);
      held.broken = false;
      held.saved = upTo;
      held.seen = await fingerprint(folders.index);
    }
  }
}
