/*
 * Checks writeInsideIfChanged on real folders: it answers whether it wrote, and refuses a path
 * that a link leads out of the project. Each test gets a fresh temporary root holding the outside
 * folder, while the project folder is left for the first write to make.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeInsideIfChanged } from './project-files.js';

describe('writeInsideIfChanged', () => {
  let root: string;
  let project: string;
  let outside: string;
  beforeEach(async () => {
    root = await fs.mkdtemp(path.join(os.tmpdir(), 'inside-'));
    project = path.join(root, 'project');
    outside = path.join(root, 'outside');
    // Has the same folder and file names as the project has below src, so once src is a link the
    // path leads to a file that exists.
    await fs.mkdir(path.join(outside, 'kuvo'), { recursive: true });
    await fs.writeFile(path.join(outside, 'kuvo', 'sheet.css'), 'theirs');
  });
  afterEach(() => fs.rm(root, { recursive: true, force: true }));

  it('writes a new file, then leaves it alone for the same text and writes a changed one', async () => {
    await expect(writeInsideIfChanged(project, ['src', 'kuvo', 'sheet.css'], 'style sheet', 'a')).resolves.toBe(true);
    await expect(writeInsideIfChanged(project, ['src', 'kuvo', 'sheet.css'], 'style sheet', 'a')).resolves.toBe(false);
    await expect(writeInsideIfChanged(project, ['src', 'kuvo', 'sheet.css'], 'style sheet', 'b')).resolves.toBe(true);
    expect(await fs.readFile(path.join(project, 'src', 'kuvo', 'sheet.css'), 'utf8')).toBe('b');
  });

  // The file was written inside the project; then its folder became a link out of it.
  it.each([
    ['the text it wrote before', 'ours'],
    ['another text', 'changed'],
  ])('refuses %s once a folder on the way leads outside, and leaves the file there', async (_case, text) => {
    // The first write succeeds, so the case with the same text shows that having written it before
    // does not spare the call its refusal.
    await writeInsideIfChanged(project, ['src', 'kuvo', 'sheet.css'], 'style sheet', 'ours');
    await fs.rm(path.join(project, 'src'), { recursive: true });
    await fs.symlink(outside, path.join(project, 'src'));
    await expect(writeInsideIfChanged(project, ['src', 'kuvo', 'sheet.css'], 'style sheet', text)).rejects.toThrow(
      'The style sheet leads outside the project folder',
    );
    // The rejection alone would not show that nothing was written through the link first; the
    // unchanged text does.
    expect(await fs.readFile(path.join(outside, 'kuvo', 'sheet.css'), 'utf8')).toBe('theirs');
  });
});
