/*
 * Checks that the page file readers answer null for the studio's own .env and for system files,
 * yet still read an ordinary JSON file. One test plants the files in a temporary folder, loads the
 * .env so that it counts as the studio's, and asks for all of them at once.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { loadEnvironmentFile } from '../platform/environment-file.js';
import { getFileContent, getJsonContent } from './file-helpers.js';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-read-file-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('the page file readers', () => {
  it("refuse the studio's own .env, by its path and through a link, and every file under /proc", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const studioFolder = path.join(folder, 'studio');
    fs.mkdirSync(studioFolder);
    fs.writeFileSync(path.join(studioFolder, '.env'), '{"GITHUB_TOKEN":"studio-token"}');
    loadEnvironmentFile(studioFolder, {});
    fs.symlinkSync(path.join(studioFolder, '.env'), path.join(folder, 'notes.txt'));
    // The control case: without a file that is read normally, readers that answered null to
    // everything would pass too.
    fs.writeFileSync(path.join(folder, 'plain.json'), '{"a":1}');

    const answers = await Promise.all([
      getFileContent(path.join(studioFolder, '.env')),
      getJsonContent(path.join(studioFolder, '.env')),
      getFileContent(path.join(folder, 'notes.txt')),
      getFileContent('/proc/self/environ'),
      getFileContent(`/proc/${process.pid}/cmdline`),
      getJsonContent(path.join(folder, 'plain.json')),
    ]);
    expect(answers).toEqual([null, null, null, null, null, { a: 1 }]);
    vi.restoreAllMocks();
  });
});
