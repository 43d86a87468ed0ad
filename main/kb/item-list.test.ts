/*
 * Exercises the item list store on real temporary folders, along with the list's text form and the
 * journal records it is built on. An update settles once the change holds in memory; kept waits
 * until it would survive a crash, in the journal or the list, and landed until it is in the list
 * file itself. The tests choose between these waits to decide what the disk holds when they look.
 * A restart is played by a new store, often over a copy of the folder, and each test gets a fresh
 * folder through the shared variable.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writeFileAtomic } from '@kuvo/engine-fs';
import type { KBItem } from '../../common/spec-records';
import { jsonListText } from '../files/json-list-file';
import { journalRecords, journalText, replayJournal } from './item-journal';
import { FOLD_WHEN_IDLE_MS, ItemListStore } from './item-list';
import { kbFolders, type KBFolders } from './kb-layout';

const item = (id: string, extra: Partial<KBItem> = {}): KBItem => ({
  id,
  name: `${id}.md`,
  type: 'other',
  status: 'pending',
  origin: `/sources/${id}.md`,
  createdAt: '2026-01-01T00:00:00.000Z',
  updatedAt: '2026-01-01T00:00:00.000Z',
  ...extra,
});

/**
 * Only the changed entry becomes a new object. The journal tells changed items from unchanged ones
 * by identity, so copying every entry would record them all as changed.
 */
const withStatus = (items: readonly KBItem[], id: string, status: KBItem['status']) =>
  items.map((entry) => (entry.id === id ? { ...entry, status } : entry));

let folders: KBFolders;
/**
 * Reads the list file alone, so a change that is so far only in the journal does not show here.
 */
const onDisk = () => JSON.parse(fs.readFileSync(folders.index, 'utf8')) as KBItem[];
const idsAndStatuses = (items: readonly KBItem[]) => items.map(({ id, status }) => `${id}:${status}`);

/** The knowledge base as the disk holds it now, in a folder of its own: what a studio started again finds. */
function copyOnDisk(): KBFolders {
  // A folder of its own lets a second store fold the journal without touching the files the first
  // store still holds and has timers running for.
  const copy = kbFolders(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-kb-list-copy-')));
  fs.cpSync(folders.root, copy.root, { recursive: true });
  return copy;
}

beforeEach(() => {
  folders = kbFolders(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-kb-list-')));
});

describe('the text of a list', () => {
  it.each([
    ['no entries', []],
    ['one flat entry', [item('a')]],
    [
      'nested values, quotes, line breaks and non-Latin text',
      [
        item('b', { error: 'line one\nline "two"\tend' }),
        { id: 'c', deep: { list: [1, [2, {}], []], none: null }, name: 'Übersicht 概要 🙂' },
      ],
    ],
  ])('is the indented JSON of the whole list for %s', (_case, entries: object[]) => {
    expect(jsonListText(entries, new WeakMap())).toBe(JSON.stringify(entries, null, 2));
  });

  it('stays exact when one entry of a list already written is replaced', () => {
    const cache = new WeakMap<object, string>();
    const first = [item('a'), item('b'), item('c')];
    jsonListText(first, cache);
    // The entries a and c are the same objects as in the first list, so their text may come from
    // the cache, while b is a new object and must be rendered again.
    const next = withStatus(first, 'b', 'indexed');
    expect(jsonListText(next, cache)).toBe(JSON.stringify(next, null, 2));
  });
});

describe('the item list store', () => {
  it('holds every change of many overlapping updates, in the list and in the file once landed', async () => {
    const store = new ItemListStore();
    // The updates are started without waiting for one another. Each change function gets the list
    // the one before it left, so no entry is lost and the order of the calls is the order of the
    // list.
    await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        store.update(folders, (items) => ({ items: [...items, item(`i${i}`)], answer: null })),
      ),
    );
    await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        store.update(folders, (items) => ({ items: withStatus(items, `i${i}`, 'indexed'), answer: null })),
      ),
    );
    await store.landed(folders);
    const expected = Array.from({ length: 30 }, (_, i) => ({ id: `i${i}`, status: 'indexed' }));
    expect((await store.read(folders)).map(({ id, status }) => ({ id, status }))).toEqual(expected);
    expect(onDisk().map(({ id, status }) => ({ id, status }))).toEqual(expected);
    expect(fs.readFileSync(folders.index, 'utf8')).toBe(JSON.stringify(onDisk(), null, 2));
  });

  // The rename puts a new file under the name, while the plain write keeps the file and changes
  // its size and times; the store compares all of these with what it last saw.
  it.each([
    ['replaced', (file: string, text: string) => (fs.writeFileSync(`${file}.new`, text), fs.renameSync(`${file}.new`, file))],
    ['edited in place', (file: string, text: string) => fs.writeFileSync(file, text)],
  ])('reads a list %s from outside again', async (_case, change) => {
    const store = new ItemListStore();
    await store.update(folders, () => ({ items: [item('a')], answer: null }));
    // The store looks at the file again only when no change of its own waits to be folded, so the
    // first update must land before the outside edit.
    await store.landed(folders);
    change(folders.index, JSON.stringify([item('a'), item('pulled', { status: 'indexed' })], null, 2));
    expect((await store.read(folders)).map((entry) => entry.id)).toEqual(['a', 'pulled']);
    await store.update(folders, (items) => ({ items: withStatus(items, 'a', 'indexed'), answer: null }));
    await store.landed(folders);
    expect(onDisk().map(({ id, status }) => ({ id, status }))).toEqual([
      { id: 'a', status: 'indexed' },
      { id: 'pulled', status: 'indexed' },
    ]);
  });

  it('keeps changes a failed write could not store, reports the failure and stores them with the next write', async () => {
    const failed = vi.fn();
    const store = new ItemListStore(failed);
    // The folders are made before each write, so the plain file put in the Markdown folder's place
    // below stops the write before the list is touched.
    await store.update(folders, () => ({ items: [item('a')], answer: null }));
    await store.landed(folders);
    // A file where the Markdown folder belongs: every write of the list fails, the list file stays as it is.
    fs.rmSync(folders.markdown, { recursive: true });
    fs.writeFileSync(folders.markdown, '');
    await store.update(folders, (items) => ({ items: [...items, item('b')], answer: null }));
    await expect(store.landed(folders)).rejects.toThrow();
    // The rejection above went to the caller of landed. The callback hears only of background
    // writes, here the delayed append that the update scheduled, so it has to be waited for.
    await vi.waitFor(() => expect(failed).toHaveBeenCalled());
    expect((await store.read(folders)).map((entry) => entry.id)).toEqual(['a', 'b']);
    fs.rmSync(folders.markdown);
    await store.update(folders, (items) => ({ items: [...items, item('c')], answer: null }));
    await store.landed(folders);
    expect(onDisk().map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
  });

  it('lands a list naming unsynced files, also when one of them and its folder were removed meanwhile', async () => {
    const store = new ItemListStore();
    fs.mkdirSync(folders.files, { recursive: true });
    const copy = path.join(folders.files, 'a.md');
    await writeFileAtomic(copy, '# a', { unsynced: true });
    const lost = path.join(folders.root, 'gone', 'b.md');
    fs.mkdirSync(path.dirname(lost), { recursive: true });
    await writeFileAtomic(lost, '# b', { unsynced: true });
    fs.rmSync(path.dirname(lost), { recursive: true });
    // The list names a file that no longer exists. Syncing it must not fail the write, or one
    // removed source would keep every later change off the disk.
    await store.update(folders, () => ({ items: [item('a', { filePath: copy }), item('b', { filePath: lost })], answer: null }), [
      copy,
      lost,
    ]);
    await store.landed(folders);
    expect(onDisk().map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(fs.readFileSync(copy, 'utf8')).toBe('# a');
  });

  it('writes nothing for an update that keeps the list as it is', async () => {
    const store = new ItemListStore();
    // An answer without items counts as no change, so landed has nothing to wait for and the list
    // file is not even created.
    await expect(store.update(folders, () => ({ answer: 'unchanged' }))).resolves.toBe('unchanged');
    await store.landed(folders);
    expect(fs.existsSync(folders.index)).toBe(false);
  });
});

describe('the journal of a list', () => {
  const [a, b, c] = [item('a'), item('b'), item('c')];
  // In the fourth row the records are drop a, drop b, put c and put d: after the drops c stands at
  // place 0, where its put replaces it, and d is appended.
  it.each<[string, KBItem[], KBItem[]]>([
    ['items appended to an empty list', [], [a, b]],
    ['an item appended', [a, b], [a, b, c]],
    ['one item changed', [a, b, c], [a, { ...b, status: 'indexed' }, c]],
    ['items dropped, one changed and one appended', [a, b, c], [{ ...c, status: 'error' }, item('d')]],
    ['nothing changed', [a, b], [a, b]],
  ])('replays to the new list for %s', (_case, before, after) => {
    const records = journalRecords(before, after);
    expect(records).not.toBeNull();
    expect(replayJournal(before, journalText(records!))).toEqual({ items: after, torn: false });
  });

  // Replaying puts never moves an item, so a swap cannot be told; a second a would replace the
  // first instead of being appended.
  it.each<[string, KBItem[], KBItem[]]>([
    ['an order changed', [a, b, c], [b, a, c]],
    ['an id listed twice', [a, b], [a, b, { ...a }]],
  ])('cannot say a change where %s', (_case, before, after) => {
    expect(journalRecords(before, after)).toBeNull();
  });

  it('keeps a change in the journal once kept, leaving the list file as it was, and a store started again reads it', async () => {
    const store = new ItemListStore();
    await store.update(folders, () => ({ items: [item('a')], answer: null }));
    await store.landed(folders);
    const listed = fs.readFileSync(folders.index, 'utf8');
    await store.update(folders, (items) => ({ items: [...withStatus(items, 'a', 'indexed'), item('b')], answer: null }));
    await store.kept(folders);
    // Copied right after kept, before the idle fold a second later can move the change from the
    // journal into the list.
    const copy = copyOnDisk();
    expect(fs.readFileSync(copy.index, 'utf8')).toBe(listed);
    const restarted = new ItemListStore();
    expect(idsAndStatuses(await restarted.read(copy))).toEqual(['a:indexed', 'b:pending']);
    // Read again, the journal is folded into the list.
    await restarted.landed(copy);
    expect(idsAndStatuses(JSON.parse(fs.readFileSync(copy.index, 'utf8')) as KBItem[])).toEqual(['a:indexed', 'b:pending']);
    expect(fs.existsSync(copy.journal)).toBe(false);
  });

  it("refuses to append through a link put in the journal's place, and leaves the linked file alone", async () => {
    // The refused append is tried again in the background, and refused again: reported, not logged.
    const failed = vi.fn();
    const store = new ItemListStore(failed);
    await store.update(folders, () => ({ items: [item('a')], answer: null }));
    // Landing closes the journal and removes it, so the next append has to open the path again and
    // meets the link.
    await store.landed(folders);
    const outside = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-kb-outside-')), 'notes.txt');
    fs.writeFileSync(outside, 'mine\n');
    fs.symlinkSync(outside, folders.journal);
    await store.update(folders, (items) => ({ items: [...items, item('b')], answer: null }));
    await expect(store.kept(folders)).rejects.toThrow('is not a regular file');
    expect(fs.readFileSync(outside, 'utf8')).toBe('mine\n');
    await vi.waitFor(
      () =>
        expect(failed).toHaveBeenCalledWith(
          expect.objectContaining({ message: expect.stringContaining('is not a regular file') }),
        ),
      {
        timeout: 15_000,
      },
    );
    expect(fs.readFileSync(outside, 'utf8')).toBe('mine\n');
  });

  const put = (entry: KBItem) => `${JSON.stringify({ put: entry })}\n`;
  // The first row's last record has no line break, so it is dropped. In the second, the whole
  // record for b is not read either, since the replay stops at the broken line before it.
  it.each([
    ['a record cut short', `${put(item('a', { status: 'indexed' }))}${put(item('b')).slice(0, 30)}`],
    ['a line that is no record, before a whole one', `${put(item('a', { status: 'indexed' }))}{"put":\n${put(item('b'))}`],
  ])('reads a journal ending in %s up to it, and appends nothing after it', async (_case, journal) => {
    fs.mkdirSync(folders.root, { recursive: true });
    fs.writeFileSync(folders.index, JSON.stringify([item('a')], null, 2));
    fs.writeFileSync(folders.journal, journal);
    const store = new ItemListStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(idsAndStatuses(await store.read(folders))).toEqual(['a:indexed']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('cut short'));
    warn.mockRestore();
    // A list read with a journal beside it is folded before anything is appended. Otherwise the
    // record for c would follow the broken one, where no replay would reach it.
    await store.update(folders, (items) => ({ items: [...items, item('c')], answer: null }));
    await store.kept(folders);
    expect(idsAndStatuses(await new ItemListStore().read(copyOnDisk()))).toEqual(['a:indexed', 'c:pending']);
  });

  it('reads a list that already holds what the journal beside it says as that list (a fold ended before it removed the journal)', async () => {
    const [first, second, third] = [item('a', { status: 'indexed' }), item('b'), item('c', { status: 'error', error: 'no' })];
    fs.mkdirSync(folders.root, { recursive: true });
    fs.writeFileSync(folders.index, JSON.stringify([first, third], null, 2));
    // Replayed over a list that already has the outcome, the early records set a and c back and
    // add b at the end; the later ones restore a, drop b and restore c, so the same two items
    // remain in the same order.
    const journal = [
      { put: item('a') },
      { put: second },
      { put: { ...third, status: 'pending' } },
      { put: first },
      { drop: 'b' },
      { put: third },
    ];
    fs.writeFileSync(folders.journal, journal.map((record) => `${JSON.stringify(record)}\n`).join(''));
    expect(await new ItemListStore().read(folders)).toEqual([first, third]);
  });

  it('folds the journal into the list once it holds as much as the list', async () => {
    const store = new ItemListStore();
    const long = (id: string) => item(id, { error: 'x'.repeat(2000) });
    let largest = 0;
    for (let i = 0; i < 120; i++) {
      await store.update(folders, (items) => ({ items: [...items, long(`i${i}`)], answer: null }));
      // Waiting in every round gives each change a write of its own, so the journal grows by one
      // record of over 2000 bytes at a time until it is folded.
      await store.kept(folders);
      largest = Math.max(largest, fs.existsSync(folders.journal) ? fs.statSync(folders.journal).size : 0);
    }
    expect(fs.statSync(folders.index).size).toBeGreaterThan(64 * 1024);
    expect(largest).toBeLessThan(fs.statSync(folders.index).size);
    // The latest records may still be only in the journal, so the whole list is read through a new
    // store rather than from the list file.
    expect((await new ItemListStore().read(copyOnDisk())).map((entry) => entry.id)).toEqual(
      Array.from({ length: 120 }, (_, i) => `i${i}`),
    );
  });

  it('folds the journal into the list once the list has had no change for a moment', async () => {
    const store = new ItemListStore();
    await store.update(folders, () => ({ items: [item('a')], answer: null }));
    // Waits for kept and not for landed, which would ask for the fold itself; here the idle timer
    // has to bring it about.
    await store.kept(folders);
    await vi.waitFor(() => expect(fs.existsSync(folders.journal)).toBe(false), {
      timeout: FOLD_WHEN_IDLE_MS + 2000,
      interval: 50,
    });
    // A fold writes the list before it removes the journal, so once the journal is gone the list
    // file is complete.
    expect(idsAndStatuses(onDisk())).toEqual(['a:pending']);
  });
});
