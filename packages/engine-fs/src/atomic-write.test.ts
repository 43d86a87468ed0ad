import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeLeftoverTempFiles, writeFileAtomic, writeFileAtomicSync, type AtomicWriteOptions } from './atomic-write.js';

type Write = (file: string, data: string, options?: AtomicWriteOptions) => Promise<void> | void;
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
    for (const target of [outside, linked]) {
      await expect(async () => write(target, 'over', { exclusive: true })).rejects.toThrow(/EEXIST/);
    }
    expect(await fs.readFile(outside, 'utf8')).toBe('keep');
    expect((await fs.lstat(linked)).isSymbolicLink()).toBe(true);
    expect((await fs.readdir(folder)).sort()).toEqual(['fresh.json', 'linked.json', 'outside.txt']);
  });

  it.each(WRITERS)('%s creates the file with the mode asked for', async (_name, write) => {
    const target = path.join(folder, 'key');
    await write(target, 'secret', { mode: 0o600 });
    expect((await fs.stat(target)).mode & 0o777).toBe(0o600);
  });

  it.each(WRITERS)('%s leaves the old content and no temp file when the write fails', async (_name, write) => {
    const target = path.join(folder, 'store.json');
    await fs.writeFile(target, 'old');
    await expect(async () => write(path.join(folder, 'missing', 'store.json'), 'new')).rejects.toThrow();
    await fs.mkdir(path.join(folder, 'a-folder'));
    await expect(async () => write(path.join(folder, 'a-folder'), 'new')).rejects.toThrow();
    expect(await fs.readFile(target, 'utf8')).toBe('old');
    expect((await fs.readdir(folder)).sort()).toEqual(['a-folder', 'store.json']);
  });

  it('removes only the temp files of the named store', async () => {
    await fs.writeFile(path.join(folder, '.store.json.abc123.tmp'), 'half');
    await fs.writeFile(path.join(folder, '.other.json.abc123.tmp'), 'half');
    await removeLeftoverTempFiles(folder, 'store.json');
    expect(await fs.readdir(folder)).toEqual(['.other.json.abc123.tmp']);
  });
});
