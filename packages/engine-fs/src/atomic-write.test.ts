/*
 * Checks, on real files in temporary folders, that the writers replace a file as a whole, clean up
 * after a failure and recognise content that is already in place. The first group runs the same
 * cases through the asynchronous and the synchronous writer. The next looks at writeIfChanged,
 * whose true or false answer tells whether it wrote, and changes files behind its back to see that
 * it notices. The last two cover files written in a fixed order and writes whose sync is left to a
 * later syncWritten call.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  copyRegularFile,
  readFileBytesIfPresent,
  readFileIfPresent,
  removeLeftoverTempFiles,
  syncWritten,
  writeFileAtomic,
  writeFileAtomicSync,
  writeIfChanged,
  writeProjectFilesInOrder,
  type AtomicWriteOptions,
} from './atomic-write.js';

/**
 * One shape for both writers: the synchronous one returns nothing, and awaiting that does no harm.
 */
type Write = (file: string, data: string, options?: AtomicWriteOptions) => Promise<void> | void;
/**
 * The name fills the %s in the test titles; the function is what the test calls.
 */
const WRITERS: [string, Write][] = [
  ['writeFileAtomic', writeFileAtomic],
  ['writeFileAtomicSync', writeFileAtomicSync],
];

describe('writeFileAtomic', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await fs.mkdtemp(path.join(os.tmpdir(), 'atomic-'));
  });
  afterEach(() => fs.rm(folder, { recursive: true, force: true }));

  it.each(WRITERS)(
    '%s replaces a link at the target instead of writing through it, and leaves no temp file',
    async (_name, write) => {
      const outside = path.join(folder, 'outside.txt');
      await fs.writeFile(outside, 'keep');
      const target = path.join(folder, 'store.json');
      await fs.symlink(outside, target);
      // Writing through the link would change outside.txt. The write has to put a regular file
      // where the link was, and the exact folder listing below would reveal a leftover temp file.
      await write(target, '{}');
      expect(await fs.readFile(outside, 'utf8')).toBe('keep');
      expect((await fs.lstat(target)).isSymbolicLink()).toBe(false);
      expect(await fs.readdir(folder)).toEqual(['outside.txt', 'store.json']);
    },
  );

  it.each(WRITERS)('%s with exclusive set writes a new file but leaves a file or a link already there', async (_name, write) => {
    const fresh = path.join(folder, 'fresh.json');
    await write(fresh, 'new', { exclusive: true });
    expect(await fs.readFile(fresh, 'utf8')).toBe('new');

    const outside = path.join(folder, 'outside.txt');
    await fs.writeFile(outside, 'keep');
    const linked = path.join(folder, 'linked.json');
    await fs.symlink(outside, linked);
    // A link counts as something already there, just like a plain file, so exclusive must refuse
    // both and leave the link a link.
    for (const target of [outside, linked]) {
      // The async wrapper turns an error thrown by the synchronous writer into a rejection, so one
      // assertion fits both writers.
      await expect(async () => write(target, 'over', { exclusive: true })).rejects.toThrow(/EEXIST/);
    }
    expect(await fs.readFile(outside, 'utf8')).toBe('keep');
    expect((await fs.lstat(linked)).isSymbolicLink()).toBe(true);
    expect((await fs.readdir(folder)).sort()).toEqual(['fresh.json', 'linked.json', 'outside.txt']);
  });

  it.each(WRITERS)('%s creates the file with the mode asked for', async (_name, write) => {
    const target = path.join(folder, 'key');
    await write(target, 'secret', { mode: 0o600 });
    // The mask keeps the permission bits and drops the file type: 0o100600 & 0o777 is 0o600.
    expect((await fs.stat(target)).mode & 0o777).toBe(0o600);
  });

  it.each(WRITERS)('%s leaves the old content and no temp file when the write fails', async (_name, write) => {
    const target = path.join(folder, 'store.json');
    await fs.writeFile(target, 'old');
    // The parent folder is missing, so not even a temp file can be made beside the target.
    await expect(async () => write(path.join(folder, 'missing', 'store.json'), 'new')).rejects.toThrow();
    await fs.mkdir(path.join(folder, 'a-folder'));
    // A file cannot be renamed over a folder, so this write can fail as late as its last step,
    // with a temp file already written. The listing below shows whether it was cleaned up.
    await expect(async () => write(path.join(folder, 'a-folder'), 'new')).rejects.toThrow();
    expect(await fs.readFile(target, 'utf8')).toBe('old');
    expect((await fs.readdir(folder)).sort()).toEqual(['a-folder', 'store.json']);
  });

  it('removes only the temp files of the named store', async () => {
    // Both names have the same form and differ just in the store they belong to, so a match on the
    // .tmp ending alone would remove too much.
    await fs.writeFile(path.join(folder, '.store.json.abc123.tmp'), 'half');
    await fs.writeFile(path.join(folder, '.other.json.abc123.tmp'), 'half');
    await removeLeftoverTempFiles(folder, 'store.json');
    expect(await fs.readdir(folder)).toEqual(['.other.json.abc123.tmp']);
  });
});

describe('writeIfChanged over a file written before', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await fs.mkdtemp(path.join(os.tmpdir(), 'known-'));
  });
  afterEach(() => fs.rm(folder, { recursive: true, force: true }));

  // Each change from outside keeps the name; the next read and the next write of the same text must see it.
  const outsideChanges: [string, (file: string) => Promise<void>][] = [
    ['an edit in place to another length', (file) => fs.writeFile(file, 'edited from outside')],
    [
      'an edit in place to the same length, its time set back',
      async (file) => {
        await fs.writeFile(file, 'generated-2');
        // With the time set back, a check that looks just for a newer file would miss this edit.
        await fs.utimes(file, new Date(2001, 0, 1), new Date(2001, 0, 1));
      },
    ],
    [
      'a new file moved over it',
      async (file) => (await fs.writeFile(`${file}.new`, 'replaced'), await fs.rename(`${file}.new`, file)),
    ],
    [
      'a link to another file',
      async (file) => (await fs.writeFile(`${file}.other`, 'linked'), await fs.rm(file), await fs.symlink(`${file}.other`, file)),
    ],
    ['its removal', (file) => fs.rm(file)],
  ];

  // A content is handed over as a text or as bytes; either is remembered as the file's.
  const contentKinds: [string, (text: string) => string | Uint8Array][] = [
    ['a text', (text) => text],
    ['bytes', (text) => new TextEncoder().encode(text)],
  ];
  // Pairs both kinds of content with each of the five changes, which makes ten cases.
  const changesOfEachKind = contentKinds.flatMap(([kind, content]) => outsideChanges.map(([change, apply]) => [kind, change, content, apply] as const));

  it.each(changesOfEachKind)('written as %s, reads and writes again after %s', async (_kind, _change, content, change) => {
    const file = path.join(folder, 'page.tsx');
    // The first call writes and the second finds nothing to do, so whatever is remembered about
    // the file is in place before the change from outside. The "é" takes two bytes in UTF-8, which
    // makes 13 characters but 14 bytes.
    await expect(writeIfChanged(file, content('generated-1 é'))).resolves.toBe(true);
    await expect(writeIfChanged(file, content('generated-1 é'))).resolves.toBe(false);
    await change(file);
    const seen = await readFileIfPresent(file);
    // A plain fs read sets the expectation. After a removal both sides are null, and after the
    // link change both give the text of the linked file.
    expect(seen).toBe(await fs.readFile(file, 'utf8').catch(() => null));
    const bytes = await readFileBytesIfPresent(file);
    // The check before Buffer.from keeps null as null; the conversion makes both sides a Buffer
    // for the comparison.
    expect(bytes && Buffer.from(bytes)).toEqual(await fs.readFile(file).catch(() => null));
    // After each of the changes the file no longer holds the generated text, so the write has to
    // happen, even though the same text was written before.
    await expect(writeIfChanged(file, content('generated-1 é'))).resolves.toBe(true);
    expect(await fs.readFile(file, 'utf8')).toBe('generated-1 é');
    // In the link case the write must have replaced the link and not followed it.
    expect((await fs.lstat(file)).isSymbolicLink()).toBe(false);
  });

  it('knows bytes it wrote as the text they encode, and a text as its bytes', async () => {
    const file = path.join(folder, 'page.json');
    // Written as bytes and then compared as a text; further down it goes the other way round. The
    // characters outside ASCII take two or three bytes each, so a mix-up of characters and bytes
    // would show.
    await writeProjectFilesInOrder([[file, Buffer.from('{ "text": "€ – « » é 中" }\n')]]);
    await expect(writeIfChanged(file, '{ "text": "€ – « » é 中" }\n')).resolves.toBe(false);
    expect(await readFileIfPresent(file)).toBe('{ "text": "€ – « » é 中" }\n');
    await writeProjectFilesInOrder([[file, '{ "text": "中" }\n']]);
    await expect(writeIfChanged(file, Buffer.from('{ "text": "中" }\n'))).resolves.toBe(false);
    expect(Buffer.from((await readFileBytesIfPresent(file))!).toString()).toBe('{ "text": "中" }\n');
    // One added space is enough to count as another content.
    await expect(writeIfChanged(file, Buffer.from('{ "text": "中 " }\n'))).resolves.toBe(true);
    expect(await fs.readFile(file, 'utf8')).toBe('{ "text": "中 " }\n');
  });

  it('knows what the file holds after many writes of other texts to it at once', async () => {
    const file = path.join(folder, 'page.tsx');
    // The number and the growing tail make each text different: index 0 has no x at the end, index
    // 23 has 23 of them.
    const texts = Array.from({ length: 24 }, (_, index) => `text ${index} ${'x'.repeat(index)}`);
    // Which write ends up last is not fixed, so the text that stayed is read from disk below
    // instead of being assumed.
    await Promise.all(texts.map((text) => writeIfChanged(file, text)));
    const held = await fs.readFile(file, 'utf8');
    expect(await readFileIfPresent(file)).toBe(held);
    // Each of the 23 other texts must be written when asked for again. If one of them were wrongly
    // remembered as the file's content, the call would answer false and leave the file as it was.
    for (const text of texts.filter((text) => text !== held)) {
      await expect(writeIfChanged(file, text)).resolves.toBe(true);
      expect(await fs.readFile(file, 'utf8')).toBe(text);
    }
  });

  it('knows a file it found holding the same text, and writes a different text', async () => {
    const file = path.join(folder, 'copied.ts');
    // Written with plain fs, so writeIfChanged has not seen this file before and must find out
    // from the file itself that the text is the same.
    await fs.writeFile(file, 'same');
    await expect(writeIfChanged(file, 'same')).resolves.toBe(false);
    await expect(writeIfChanged(file, 'same')).resolves.toBe(false);
    await expect(writeIfChanged(file, 'other')).resolves.toBe(true);
    expect(await readFileIfPresent(file)).toBe('other');
  });
});

describe('files written together in order', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await fs.mkdtemp(path.join(os.tmpdir(), 'in-order-'));
  });
  afterEach(() => fs.rm(folder, { recursive: true, force: true }));

  // Lists the names of files at any depth and leaves folders out, so a temp file left anywhere
  // below the root would show up.
  const filesIn = async (root: string) =>
    (await fs.readdir(root, { recursive: true, withFileTypes: true })).filter((entry) => entry.isFile()).map((entry) => entry.name).sort();

  it('writes each file, making its folders, and knows what each holds afterwards', async () => {
    const page = path.join(folder, 'app', 'orders', 'page.tsx');
    const manifest = path.join(folder, '.meta', 'pages', 'orders.json');
    await writeProjectFilesInOrder([
      [page, 'page 1'],
      [manifest, 'manifest 1'],
    ]);
    expect([await fs.readFile(page, 'utf8'), await fs.readFile(manifest, 'utf8')]).toEqual(['page 1', 'manifest 1']);
    // Getting false here shows that a file written as part of a list is recognised as well.
    await expect(writeIfChanged(page, 'page 1')).resolves.toBe(false);
    await expect(writeIfChanged(manifest, 'manifest 1')).resolves.toBe(false);
    expect(await filesIn(folder)).toEqual(['orders.json', 'page.tsx']);
  });

  // A target that is a folder with something in it cannot be replaced by a rename.
  const blocked = (file: string) => fs.mkdir(path.join(file, 'inside'), { recursive: true });
  // The number is the index of the target that cannot be replaced, and the last value is what the
  // other file must hold. With index 0 blocked the manifest stays old; with index 1 blocked the
  // page is already new and is not rolled back. The order of the list thus decides what a failure
  // leaves behind.
  it.each([
    ['the first file cannot be put in place: the later one is left as it was', 0, ['old manifest']],
    ['the later file cannot be put in place: the first one is already new', 1, ['new page']],
  ] as const)('when %s, and no temporary file is left', async (_case, failing, expected) => {
    const files = [path.join(folder, 'page.tsx'), path.join(folder, 'manifest.json')];
    await Promise.all(files.map((file, index) => (index === failing ? blocked(file) : fs.writeFile(file, index === 0 ? 'old page' : 'old manifest'))));
    await expect(
      writeProjectFilesInOrder([
        [files[0], 'new page'],
        [files[1], 'new manifest'],
      ]),
    ).rejects.toThrow();
    const readable = files.filter((_file, index) => index !== failing);
    expect(await Promise.all(readable.map((file) => fs.readFile(file, 'utf8')))).toEqual(expected);
    // The blocked target contains nothing but a folder, so it adds no name to this list.
    expect(await filesIn(folder)).toEqual(readable.map((file) => path.basename(file)).sort());
  });
});

describe('writes whose syncs the caller does later', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await fs.mkdtemp(path.join(os.tmpdir(), 'unsynced-'));
  });
  afterEach(() => fs.rm(folder, { recursive: true, force: true }));

  it.each([
    ['writeFileAtomic', (target: string) => writeFileAtomic(target, 'text', { unsynced: true })],
    [
      'copyRegularFile',
      async (target: string) => {
        // The source lies in the same folder as the target, which is why the check below looks for
        // .tmp names instead of comparing the whole listing.
        await fs.writeFile(path.join(folder, 'source'), 'text');
        await copyRegularFile(path.join(folder, 'source'), target, 1024, { unsynced: true });
      },
    ],
  ])('%s replaces the file whole and leaves no temp file', async (_name, write) => {
    const target = path.join(folder, 'target.md');
    await fs.writeFile(target, 'old');
    await write(target);
    expect(await fs.readFile(target, 'utf8')).toBe('text');
    expect((await fs.readdir(folder)).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  it('syncs what is there and skips files and folders removed since', async () => {
    const kept = path.join(folder, 'kept.md');
    await writeFileAtomic(kept, 'kept', { unsynced: true });
    await fs.mkdir(path.join(folder, 'gone'));
    await writeFileAtomic(path.join(folder, 'gone', 'file.md'), 'x', { unsynced: true });
    await fs.rm(path.join(folder, 'gone'), { recursive: true });
    // The list holds a file named twice, a file that was never there and one whose folder is gone
    // too; none of them may make the call fail.
    await expect(
      syncWritten([kept, kept, path.join(folder, 'removed.md'), path.join(folder, 'gone', 'file.md')]),
    ).resolves.toBeUndefined();
  });

  it('fails when a named file cannot be opened for another reason than being gone', async () => {
    await fs.writeFile(path.join(folder, 'plain'), '');
    // A path that leads through a plain file gives ENOTDIR, not the ENOENT of a missing file, so
    // this error has to reach the caller instead of being skipped.
    await expect(syncWritten([path.join(folder, 'plain', 'below-a-file')])).rejects.toMatchObject({ code: 'ENOTDIR' });
  });
});
