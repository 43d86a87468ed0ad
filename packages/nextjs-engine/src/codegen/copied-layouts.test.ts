/*
 * Compares the layouts `writeLayouts` leaves on disk with direct formatter output, then checks
 * reruns and naming. All tests work under one temporary folder, made before the first and removed
 * after the last; the rerun test uses a subfolder so its counts and listings see only its own two
 * files.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { format } from 'prettier';
import { afterAll, describe, expect, it } from 'vitest';
import { copiedKitFiles } from '../kit/component-kit.js';
import { layoutName, writeLayouts } from './copied-layouts.js';
import { compilerFiles } from './style-files.js';
import { SOURCE_FORMAT } from './formatter.js';

const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-layouts-'));
afterAll(() => fs.rm(folder, { recursive: true, force: true }));

/**
 * Calls the formatter directly rather than through `formatSource`, so the expected bytes do not
 * come from the function that made the layouts.
 */
const wholeFormatter = (file: string, text: string) => format(text, { ...SOURCE_FORMAT, filepath: file });

describe('the layouts of copied files', () => {
  // A save takes these layouts for the files it copies: they must be the formatter's bytes for every file a save may copy.
  it('are the formatter’s layout for every kit and style compiler file', async () => {
    const files = [...(await copiedKitFiles()), ...(await compilerFiles())];
    // An empty or badly short file list would let the loop below pass while comparing little or
    // nothing.
    expect(files.length).toBeGreaterThan(20);
    await writeLayouts(folder, files);
    for (const file of files) {
      const text = await fs.readFile(file, 'utf8');
      const expected = await wholeFormatter(file, text);
      expect(await fs.readFile(path.join(folder, await layoutName(file, text)), 'utf8'), file).toBe(expected);
    }
  }, 120_000);

  // A test run lays them out where a build of the same sources does, perhaps beside another run.
  it('are kept where already in place, and those of other texts dropped', async () => {
    const files = (await compilerFiles()).slice(0, 2);
    const again = path.join(folder, 'again');
    await writeLayouts(again, files);
    const names = await fs.readdir(again);
    const before = await Promise.all(names.map((name) => fs.stat(path.join(again, name))));
    // This name carries the layout suffix but belongs to neither file, so the rerun drops it; the
    // `.tmp` file lacks the suffix and must survive.
    await fs.writeFile(path.join(again, 'a-text-no-longer-shipped.laid-out'), 'old');
    await fs.writeFile(path.join(again, '.another-writer.tmp'), 'half');
    expect(await writeLayouts(again, files)).toBe(2);
    expect((await fs.readdir(again)).sort()).toEqual([...names, '.another-writer.tmp'].sort());
    const after = await Promise.all(names.map((name) => fs.stat(path.join(again, name))));
    // The same inode and modification time show that the layouts were left untouched, not replaced
    // with equal text.
    expect(after.map((stat) => [stat.ino, stat.mtimeMs])).toEqual(before.map((stat) => [stat.ino, stat.mtimeMs]));
  });

  it('name a layout by the file’s kind and its whole text', async () => {
    const names = new Set(
      await Promise.all([
        layoutName('a.ts', 'export const a = 1;\n'),
        layoutName('a.tsx', 'export const a = 1;\n'),
        layoutName('a.ts', 'export const a = 2;\n'),
      ]),
    );
    expect(names.size).toBe(3);
    // Only the extension and text count, so another folder and base name give the same layout
    // name.
    expect(await layoutName('/elsewhere/b.ts', 'export const a = 1;\n')).toBe(await layoutName('a.ts', 'export const a = 1;\n'));
  });
});
