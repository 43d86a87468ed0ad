/*
 * Checks the rules that `readDirectory` and `readVoraDaradaDirectory` share through the common
 * folder walk, on real temporary folders with real links and pipes. The tests pass small limits so
 * that a handful of files is enough to reach them. What is cut must be marked `truncated`, while
 * what is skipped on purpose leaves no mark.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DirectoryNode } from '../../common/project-files.js';
import { readDirectory } from './read-directory.js';
import { readVoraDaradaDirectory } from './read-voradarada-directory.js';

let root: string;

function write(relative: string, content = ''): void {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

/**
 * Puts each folder before its contents, so the result keeps the order of the walk and its length
 * equals the number of entries listed.
 */
function flatten(nodes: DirectoryNode[]): DirectoryNode[] {
  return nodes.flatMap((node) => [node, ...flatten(node.children)]);
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-walk-'));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('the folder walk behind the listings', () => {
  it('lists a folder reached through links only once in the whole walk, not only on its own branch', async () => {
    write('shared/big.txt');
    fs.mkdirSync(path.join(root, 'a'));
    fs.mkdirSync(path.join(root, 'b'));
    fs.symlinkSync(path.join(root, 'shared'), path.join(root, 'a', 'one'));
    fs.symlinkSync(path.join(root, 'shared'), path.join(root, 'b', 'two'));

    const nodes = flatten(await readDirectory(root));

    expect(nodes.filter((node) => node.name === 'big.txt')).toHaveLength(1);
    // `big.txt` can be reached by three ways, and the first one walked gets the contents. Which
    // one that is depends on the file system's order, so the test counts a single filled folder
    // instead of naming it.
    const ways = nodes.filter((node) => ['shared', 'one', 'two'].includes(node.name));
    expect(ways.every((node) => node.isDirectory)).toBe(true);
    expect(ways.filter((node) => node.children.length > 0)).toHaveLength(1);
  });

  it('stops at the entry budget and marks every folder whose listing was cut', async () => {
    for (let i = 0; i < 6; i++) write(`deep/f${i}.txt`);
    write('z.txt');
    // A folder's entries are all counted before the walk goes down: `deep` and `z.txt` use 2 of
    // the 4, leaving 2 for the six files in `deep`, which is therefore cut. The total is 4 in
    // whatever order the entries arrive.
    const tree = await readDirectory(root, { maxDepth: 10, maxEntries: 4 });

    expect(flatten(tree)).toHaveLength(4);
    expect(tree.find((node) => node.name === 'deep')).toMatchObject({ truncated: true });
  });

  it('stops at the depth limit and says so on the folder left unlisted', async () => {
    write('a/b/c/d/file.txt');
    // The start folder is depth 0, so `a` is 1, `b` is 2 and `c` would be 3, past the limit. `c`
    // is still listed as an entry of `b`, but is not opened, so `d` never shows.
    const tree = await readDirectory(root, { maxDepth: 2, maxEntries: 100 });
    const names = flatten(tree).map((node) => node.name);
    expect(names).toEqual(['a', 'b', 'c']);
    expect(flatten(tree).find((node) => node.name === 'c')).toMatchObject({ children: [], truncated: true });
    // The mark is passed up to every parent, so the top entry already tells that something below
    // it is missing.
    expect(tree[0]).toMatchObject({ truncated: true });
  });

  it('leaves a listing that fits its limits unmarked', async () => {
    write('a/b.txt');
    expect(JSON.stringify(await readDirectory(root))).not.toContain('truncated');
  });

  it('keeps the metadata reader to the same limits', async () => {
    for (let i = 0; i < 5; i++) write(`pages/p${i}.json`, '{}');
    // `pages` itself takes one of the three entries, which leaves two for its five files.
    const tree = await readVoraDaradaDirectory(root, { maxDepth: 10, maxEntries: 3 });
    expect(tree[0]).toMatchObject({ name: 'pages', truncated: true });
    expect(tree[0].children).toHaveLength(2);
  });

  it('leaves out named pipes, sockets, devices and links into the system folders, and keeps plain and broken entries', async () => {
    write('pages/real.json', '{"id":1}');
    // Opening a pipe that nobody writes to would wait forever, so these must be left out before
    // anything tries to read them as JSON.
    for (let i = 0; i < 5; i++) execFileSync('mkfifo', [path.join(root, 'pages', `pipe${i}.json`)]);
    fs.symlinkSync('/dev/zero', path.join(root, 'pages', 'zero.json'));
    fs.symlinkSync('/proc', path.join(root, 'proc-link'));
    // Its target does not exist, so it counts as a plain file and stays, unlike the links into
    // `/dev` and `/proc`.
    fs.symlinkSync(path.join(root, 'gone'), path.join(root, 'broken'));

    const names = flatten(await readDirectory(root))
      .map((node) => node.name)
      .sort();
    expect(names).toEqual(['broken', 'pages', 'real.json']);
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pages = (await readVoraDaradaDirectory(root)).find((node) => node.name === 'pages');
    expect(pages?.children).toEqual([expect.objectContaining({ name: 'real.json', content: { id: 1 } })]);
    // The broken link is kept in the tree; reading it as a designer file fails, and says which.
    expect(logged.mock.calls).toEqual([
      [`Could not read ${path.join(root, 'broken')} as JSON:`, expect.stringContaining('ENOENT')],
    ]);
    logged.mockRestore();
  });

  it('lists no system folder when the walk starts at the root of the disk', async () => {
    // Depth 0 lists only the top entries and opens none of the folders, which keeps a walk of the
    // whole disk short.
    const tree = await readDirectory('/', { maxDepth: 0, maxEntries: 500 });
    expect(tree.map((node) => node.name)).not.toEqual(expect.arrayContaining(['proc']));
    expect(tree.map((node) => node.name)).not.toContain('sys');
    expect(tree.map((node) => node.name)).not.toContain('dev');
    // A start folder that is itself a system folder gives an empty list before any entry is read.
    await expect(readDirectory('/proc')).resolves.toEqual([]);
  });
});

describe('a project without a .voradarada folder', () => {
  it('lists as empty without logging an error, while an unreadable one is still logged', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A missing metadata folder is a normal state here, whereas the `read-directory` channel logs
    // a missing folder as an error.
    await expect(readVoraDaradaDirectory(path.join(root, 'no-such-folder'))).resolves.toEqual([]);
    expect(error).not.toHaveBeenCalled();
    write('plain-file');
    // The path of a plain file resolves, so the walk starts and fails only when it opens the file
    // as a folder. That reaches the visitor's `onUnreadable`.
    await expect(readVoraDaradaDirectory(path.join(root, 'plain-file'))).resolves.toEqual([]);
    expect(error).toHaveBeenCalledWith('Error reading .voradarada directory:', expect.objectContaining({ code: 'ENOTDIR' }));
    error.mockRestore();
  });
});
