import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { writeFileAtomic } from '@kuvo/engine-fs';
import type { KBItem } from '../../common/spec-records';
import { jsonListText } from '../files/json-list-file';
import { ItemListStore } from './item-list';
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

const withStatus = (items: readonly KBItem[], id: string, status: KBItem['status']) => items.map((entry) => (entry.id === id ? { ...entry, status } : entry));

let folders: KBFolders;
const onDisk = () => JSON.parse(fs.readFileSync(folders.index, 'utf8')) as KBItem[];

beforeEach(() => {
  folders = kbFolders(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-kb-list-')));
});

describe('the text of a list', () => {
  it.each([
    ['no entries', []],
    ['one flat entry', [item('a')]],
    ['nested values, quotes, line breaks and non-Latin text', [item('b', { error: 'line one\nline "two"\tend' }), { id: 'c', deep: { list: [1, [2, {}], []], none: null }, name: 'Übersicht 概要 🙂' }]],
  ])('is the indented JSON of the whole list for %s', (_case, entries: object[]) => {
    expect(jsonListText(entries, new WeakMap())).toBe(JSON.stringify(entries, null, 2));
  });

  it('stays exact when one entry of a list already written is replaced', () => {
    const cache = new WeakMap<object, string>();
    const first = [item('a'), item('b'), item('c')];
    jsonListText(first, cache);
    const next = withStatus(first, 'b', 'indexed');
    expect(jsonListText(next, cache)).toBe(JSON.stringify(next, null, 2));
  });
});

describe('the item list store', () => {
  it('holds every change of many overlapping updates, in the list and in the file once landed', async () => {
    const store = new ItemListStore();
    await Promise.all(Array.from({ length: 30 }, (_, i) => store.update(folders, (items) => ({ items: [...items, item(`i${i}`)], answer: null }))));
    await Promise.all(Array.from({ length: 30 }, (_, i) => store.update(folders, (items) => ({ items: withStatus(items, `i${i}`, 'indexed'), answer: null }))));
    await store.landed(folders);
    const expected = Array.from({ length: 30 }, (_, i) => ({ id: `i${i}`, status: 'indexed' }));
    expect((await store.read(folders)).map(({ id, status }) => ({ id, status }))).toEqual(expected);
    expect(onDisk().map(({ id, status }) => ({ id, status }))).toEqual(expected);
    expect(fs.readFileSync(folders.index, 'utf8')).toBe(JSON.stringify(onDisk(), null, 2));
  });

  it.each([
    ['replaced', (file: string, text: string) => (fs.writeFileSync(`${file}.new`, text), fs.renameSync(`${file}.new`, file))],
    ['edited in place', (file: string, text: string) => fs.writeFileSync(file, text)],
  ])('reads a list %s from outside again', async (_case, change) => {
    const store = new ItemListStore();
    await store.update(folders, () => ({ items: [item('a')], answer: null }));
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
    await store.update(folders, () => ({ items: [item('a')], answer: null }));
    await store.landed(folders);
    // A file where the Markdown folder belongs: every write of the list fails, the list file stays as it is.
    fs.rmSync(folders.markdown, { recursive: true });
    fs.writeFileSync(folders.markdown, '');
    await store.update(folders, (items) => ({ items: [...items, item('b')], answer: null }));
    await expect(store.landed(folders)).rejects.toThrow();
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
    await store.update(folders, () => ({ items: [item('a', { filePath: copy }), item('b', { filePath: lost })], answer: null }), [copy, lost]);
    await store.landed(folders);
    expect(onDisk().map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(fs.readFileSync(copy, 'utf8')).toBe('# a');
  });

  it('writes nothing for an update that keeps the list as it is', async () => {
    const store = new ItemListStore();
    await expect(store.update(folders, () => ({ answer: 'unchanged' }))).resolves.toBe('unchanged');
    await store.landed(folders);
    expect(fs.existsSync(folders.index)).toBe(false);
  });
});
