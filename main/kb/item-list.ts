import fs, { type FileHandle } from 'node:fs/promises';
import type { KBItem } from '../../common/spec-records.js';
import { KeyedQueue, makeFolderWithin, NotARegularFileError, openForAppend, readRegularFile, syncWritten } from '@kuvo/engine-fs';
import { jsonListText, readJsonList, writeJsonListText } from '../files/json-list-file.js';
import { hasRepeatedIds, journalRecords, journalText, replayJournal, type JournalRecord } from './item-journal.js';
import type { KBFolders } from './kb-layout.js';

function isItem(value: unknown): value is KBItem {
  return !!value && typeof value === 'object' && typeof (value as { id?: unknown }).id === 'string';
}

export async function ensureKBDirs(folders: KBFolders): Promise<void> {
  await Promise.all([makeFolderWithin(folders.project, folders.files), makeFolderWithin(folders.project, folders.markdown)]);
}

/**
 * What the file system tells of the list file (`seen`; a list replaced or edited from outside, by a pull
 * or a hand edit, tells otherwise), and its size.
 */
async function listFacts(file: string): Promise<{ seen: string | null; size: number }> {
  try {
    const stat = await fs.stat(file, { bigint: true });
    return { seen: `${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeNs}:${stat.ctimeNs}`, size: Number(stat.size) };
  } catch {
    return { seen: null, size: 0 };
  }
}

interface HeldList {
  /** Never changed in place: a change puts a new array here, and new objects for the items it changes. */
  items: readonly KBItem[];
  /** The file held no readable list when it was read; it is copied aside before it is first replaced. */
  broken: boolean;
  /** The list file as this store last read or wrote it. */
  seen: string | null;
  /**
   * How many changes were made; how many of them are in the journal (`appended`), are there or in the list
   * and synced (`kept`), and are in the list file (`folded`). A change waiting to be folded is the list.
   */
  changes: number;
  appended: number;
  kept: number;
  folded: number;
  /** The changes asked to be kept and to be folded by now. */
  keepWanted: number;
  foldWanted: number;
  /** Records of the changes not yet appended; null once one change could not be told as records. */
  records: JournalRecord[] | null;
  /** The list was read with a journal beside it, or an append may have left a record cut short. */
  foldFirst: boolean;
  /** The bytes the journal holds, whether its name is synced in its folder, and the list's last size. */
  journalBytes: number;
  journalNamed: boolean;
  /** The journal, open for appending while records go to it; closed by the fold that removes it. */
  journal: FileHandle | null;
  listBytes: number;
  /** The list's ids are all different, as records need them to be (a list edited by hand may repeat one). */
  unique: boolean;
  writing: Promise<void> | null;
  /** Files written unsynced that the changes not yet kept refer to: synced before those changes are written. */
  unsynced: string[];
  idle: ReturnType<typeof setTimeout> | null;
  soon: ReturnType<typeof setTimeout> | null;
}

export type ListChange<T> = (items: readonly KBItem[]) => { items?: readonly KBItem[]; answer: T };

/** A journal is folded into the list once it holds as much as the list, so each change costs its own size on average. */
const MIN_FOLD_BYTES = 64 * 1024;
/** And once the list has had no change for this long, so the list file alone is current between bursts of work. */
export const FOLD_WHEN_IDLE_MS = 1000;
/**
 * A change nobody waits for is appended this long after it is made, with the changes that follow it
 * meanwhile: the steps of one item go to the journal in one write, or with the next add, which is kept
 * at once, instead of one write each.
 */
export const APPEND_AFTER_MS = 20;

/**
 * The item lists of the projects' knowledge bases (`kb/index.json`), held in memory once read. Reads and
 * changes of one project's list run one at a time, so none is lost. A change holds at once for every later
 * read and reaches the disk in the background as records appended to the journal beside the list
 * (`kb/index.journal`), together with whatever else changed while an earlier write was under way; the
 * journal is folded into the list when it has grown as long as the list, when the list has been idle for
 * a moment, when the list is read again after a restart, and when a caller asks for the list file itself.
 * A project whose list grows long does not rewrite it whole at every step of every item. A list changed
 * on disk from outside is read again, unless changes of ours still wait to be folded into it.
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
        // A list that could not be read is written whole first, which keeps the unreadable file aside.
        const records = held.records && held.unique && !held.broken ? journalRecords(held.items, items) : null;
        if (records && held.records) held.records.push(...records);
        else held.records = null;
        held.items = items;
        held.changes += 1;
        this.foldWhenIdle(folders, held);
        this.saveSoon(folders, held);
      }
      return answer;
    });
  }

  /** Settles once every change made before the call would be read back after a crash; fails when it cannot be written. */
  async kept(folders: KBFolders): Promise<void> {
    const held = this.held.get(folders.root);
    if (!held) return;
    const target = held.changes;
    held.keepWanted = Math.max(held.keepWanted, target);
    while (held.kept < target) await this.save(folders, held);
  }

  /** Settles once every change made before the call is in the list file; fails when the file cannot be written. */
  async landed(folders: KBFolders): Promise<void> {
    const held = this.held.get(folders.root);
    if (!held) return;
    const target = held.changes;
    held.foldWanted = Math.max(held.foldWanted, target);
    while (held.folded < target || held.foldFirst) await this.save(folders, held);
  }

  private async hold(folders: KBFolders): Promise<HeldList> {
    const held = this.held.get(folders.root);
    // Changes still on their way are the list: the file is about to be replaced by them.
    if (held && (held.folded < held.changes || held.foldFirst || held.writing)) return held;
    const { seen, size: listBytes } = await listFacts(folders.index);
    if (held && seen === held.seen) return held;
    const { entries, broken } = await readJsonList(folders.index, isItem);
    const journal = await readJournal(folders.journal);
    const { items, torn } = journal === null ? { items: entries, torn: false } : replayJournal(entries, journal);
    const fresh: HeldList = {
      items,
      broken,
      seen,
      changes: 0,
      appended: 0,
      kept: 0,
      folded: 0,
      keepWanted: 0,
      foldWanted: 0,
      records: [],
      // The changes a journal holds are folded into the list before anything is appended after them.
      foldFirst: journal !== null,
      journalBytes: journal?.length ?? 0,
      journalNamed: false,
      journal: null,
      listBytes,
      unique: !hasRepeatedIds(items),
      writing: null,
      unsynced: held?.unsynced ?? [],
      idle: null,
      soon: null,
    };
    if (torn) console.warn(`[spec-kb] the end of ${folders.journal} was cut short; the changes before it are kept`);
    this.held.set(folders.root, fresh);
    if (fresh.foldFirst) void this.save(folders, fresh).catch(this.onWriteFailed);
    return fresh;
  }

  private foldWhenIdle(folders: KBFolders, held: HeldList): void {
    if (held.idle) clearTimeout(held.idle);
    held.idle = setTimeout(() => {
      held.idle = null;
      if (this.held.get(folders.root) !== held) return;
      // A knowledge base whose folder went away meanwhile (a project deleted) is not made again.
      void fs.stat(folders.root).then(
        () => this.landed(folders).catch(this.onWriteFailed),
        () => this.closeJournal(held).catch(() => undefined),
      );
    }, FOLD_WHEN_IDLE_MS);
    held.idle.unref?.();
  }

  private saveSoon(folders: KBFolders, held: HeldList): void {
    held.soon ??= setTimeout(() => {
      held.soon = null;
      void this.save(folders, held).catch(this.onWriteFailed);
    }, APPEND_AFTER_MS);
  }

  /** One write at a time per list; a change made during a write goes into the next one. */
  private save(folders: KBFolders, held: HeldList): Promise<void> {
    held.writing ??= this.writeOut(folders, held).finally(() => {
      held.writing = null;
    });
    return held.writing;
  }

  private async writeOut(folders: KBFolders, held: HeldList): Promise<void> {
    for (;;) {
      const grown = held.journalBytes > Math.max(MIN_FOLD_BYTES, held.listBytes);
      if (held.foldFirst || (held.folded < held.changes && (held.folded < held.foldWanted || held.records === null || grown))) {
        await this.fold(folders, held);
      } else if (held.appended < held.changes) {
        await this.append(folders, held);
      } else if (held.kept < held.keepWanted) {
        await this.syncJournal(folders, held);
      } else return;
    }
  }

  /** Writes the whole list and removes the journal, whose changes it now holds. */
  private async fold(folders: KBFolders, held: HeldList): Promise<void> {
    const upTo = held.changes;
    const text = jsonListText(held.items, this.texts);
    const records = held.records;
    const unsynced = held.unsynced.splice(0);
    held.records = [];
    try {
      await syncWritten(unsynced);
      await ensureKBDirs(folders);
      await writeJsonListText(folders.index, text, held.broken, folders.project);
    } catch (error) {
      held.unsynced.unshift(...unsynced);
      held.records = records && held.records ? [...records, ...held.records] : null;
      throw error;
    }
    held.broken = false;
    held.listBytes = text.length;
    held.unique = !hasRepeatedIds(held.items);
    held.folded = Math.max(held.folded, upTo);
    held.kept = Math.max(held.kept, upTo);
    held.appended = Math.max(held.appended, upTo);
    held.seen = (await listFacts(folders.index)).seen;
    await this.closeJournal(held);
    // Should the removal not reach the disk, the journal replays over the list to the same list.
    await fs.rm(folders.journal, { force: true });
    held.foldFirst = false;
    held.journalBytes = 0;
    held.journalNamed = false;
  }

  /** Appends the records of the changes not yet in the journal, and syncs it when a caller waits for them to be kept. */
  private async append(folders: KBFolders, held: HeldList): Promise<void> {
    const upTo = held.changes;
    const records = held.records ?? [];
    const unsynced = held.unsynced.splice(0);
    held.records = [];
    const text = journalText(records);
    let sync = false;
    const restore = () => {
      held.unsynced.unshift(...unsynced);
      held.records = held.records ? [...records, ...held.records] : null;
    };
    let handle: FileHandle;
    try {
      [handle] = await Promise.all([this.openJournal(folders, held), syncWritten(unsynced)]);
    } catch (error) {
      restore();
      throw error;
    }
    try {
      await handle.appendFile(text);
      // Asked here rather than when the write began: an add asks to be kept just after its change
      // started this write, and its sync then goes with it instead of following as another.
      sync = held.kept < held.keepWanted;
      if (sync) {
        await handle.datasync();
        await this.nameJournal(folders, held);
      }
    } catch (error) {
      // A record may have been written in part: the next write is the whole list, which drops the journal.
      held.foldFirst = true;
      await this.closeJournal(held).catch(() => undefined);
      restore();
      throw error;
    }
    held.journalBytes += Buffer.byteLength(text);
    held.appended = upTo;
    if (sync) held.kept = upTo;
  }

  /** Syncs records appended earlier without a sync. */
  private async syncJournal(folders: KBFolders, held: HeldList): Promise<void> {
    const upTo = held.appended;
    await (await this.openJournal(folders, held)).datasync();
    await this.nameJournal(folders, held);
    held.kept = Math.max(held.kept, upTo);
  }

  /** The journal's handle, opened (and the folders made) on its first append after a fold. */
  private async openJournal(folders: KBFolders, held: HeldList): Promise<FileHandle> {
    if (held.journal) return held.journal;
    await ensureKBDirs(folders);
    // Appended to in place, so never through a link (a project's folder may bring one along) and never to
    // anything but a file of its own: a FIFO there fails at once instead of holding the open.
    const handle = await openForAppend(folders.journal, { within: folders.project }).catch((error: unknown) => {
      throw error instanceof NotARegularFileError ? new Error(`The knowledge base's journal ${folders.journal} is not a regular file`) : error;
    });
    held.journal = handle;
    return held.journal;
  }

  private async closeJournal(held: HeldList): Promise<void> {
    const handle = held.journal;
    held.journal = null;
    await handle?.close();
  }

  /** A new journal's name must be in its folder for its records to be found after a crash. */
  private async nameJournal(folders: KBFolders, held: HeldList): Promise<void> {
    if (held.journalNamed) return;
    await syncWritten([folders.journal]);
    held.journalNamed = true;
  }
}

/** The journal's text; null when there is none. One that cannot be read holds nothing to replay. */
async function readJournal(file: string): Promise<string | null> {
  try {
    return await readRegularFile(file);
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ENOENT' ? null : '';
  }
}
