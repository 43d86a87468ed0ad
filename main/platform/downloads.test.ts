import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { downloadName, numberedName, saveBytesToDownloads, saveDownload } from './downloads.js';

let folder: string;
beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-downloads-'));
});
afterEach(async () => {
  await fs.rm(folder, { recursive: true, force: true });
});

describe('saving a download', () => {
  it.each([
    ['order_Order.bpmn', 'order_Order.bpmn'],
    ['../../.bashrc', '.._.._.bashrc'],
    ['a/b\\c.png', 'a_b_c.png'],
    ['line\nbreak.txt', 'linebreak.txt'],
    ['', 'download'],
    ['..', 'download'],
  ])('offered %j is saved as %j', (offered, name) => {
    expect(downloadName(offered)).toBe(name);
  });

  it.each([
    ['diagram.png', 1, 'diagram (1).png'],
    ['archive.tar.gz', 2, 'archive.tar (2).gz'],
    ['README', 1, 'README (1)'],
    ['.env', 1, '.env (1)'],
  ])('%s taken %d times becomes %s', (name, n, expected) => {
    expect(numberedName(name, n)).toBe(expected);
  });

  it('never writes over a file already there, also for saves that run at once', async () => {
    await fs.writeFile(path.join(folder, 'd.xml'), 'mine');
    const saved = await Promise.all(['a', 'b', 'c'].map((text) => saveBytesToDownloads('d.xml', new TextEncoder().encode(text), folder)));
    expect(saved.map((file) => path.basename(file)).sort()).toEqual(['d (1).xml', 'd (2).xml', 'd (3).xml']);
    expect(await fs.readFile(path.join(folder, 'd.xml'), 'utf8')).toBe('mine');
    expect((await Promise.all(saved.map((file) => fs.readFile(file, 'utf8')))).sort()).toEqual(['a', 'b', 'c']);
  });

  it('leaves no file behind when writing fails, and reports the failure', async () => {
    await expect(saveDownload('x.png', async () => Promise.reject(new Error('disk full')), folder)).rejects.toThrow('disk full');
    expect(await fs.readdir(folder)).toEqual([]);
  });
});
