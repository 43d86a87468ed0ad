import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeLeftoverTempFiles, writeFileAtomic } from './atomic-write.js';

describe('writeFileAtomic', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await fs.mkdtemp(path.join(os.tmpdir(), 'atomic-'));
  });
  afterEach(() => fs.rm(folder, { recursive: true, force: true }));

  it('replaces a link at the target instead of writing through it, and leaves no temp file', async () => {
    const outside = path.join(folder, 'outside.txt');
    await fs.writeFile(outside, 'keep');
    const target = path.join(folder, 'store.json');
    await fs.symlink(outside, target);
    await writeFileAtomic(target, '{}');
    expect(await fs.readFile(outside, 'utf8')).toBe('keep');
    expect((await fs.lstat(target)).isSymbolicLink()).toBe(false);
    expect(await fs.readdir(folder)).toEqual(['outside.txt', 'store.json']);
  });

  it('creates the file with the mode asked for', async () => {
    const target = path.join(folder, 'key');
    await writeFileAtomic(target, 'secret', { mode: 0o600 });
    expect((await fs.stat(target)).mode & 0o777).toBe(0o600);
  });

  it('removes only the temp files of the named store', async () => {
    await fs.writeFile(path.join(folder, '.store.json.abc123.tmp'), 'half');
    await fs.writeFile(path.join(folder, '.other.json.abc123.tmp'), 'half');
    await removeLeftoverTempFiles(folder, 'store.json');
    expect(await fs.readdir(folder)).toEqual(['.other.json.abc123.tmp']);
  });
});
