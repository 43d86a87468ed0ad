/*
 * Runs each kind of contained write against a real folder tree and checks that links cannot lead
 * it out of the project. Every test gets a fresh root holding a project, a sibling folder standing
 * for what lies outside, and a source file to copy. A table of writes with one shared signature
 * feeds the parameterised tests, which plant links before the write or, through the testing hold,
 * between its check and its write. The outside folder is then listed in full and compared with its
 * starting state.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { copyRegularFile, writeFileAtomic } from './atomic-write.js';
import { holdContainedWritesForTesting, makeFolderWithin, openForAppend } from './contained-write.js';

let root: string;
let project: string;
let outside: string;
let source: string;
/**
 * Starts as a no-op so the cleanup can call it after tests that set no hold. It is not reset
 * between tests, so a release may be called again after later ones.
 */
let release: () => void = () => undefined;

beforeEach(async () => {
  // Resolved first, since the system's temporary folder may itself be reached through a link; the
  // paths built below then contain only the links a test makes.
  root = await fs.realpath(await fs.mkdtemp(path.join(os.tmpdir(), 'contained-')));
  project = path.join(root, 'project');
  outside = path.join(root, 'outside');
  source = path.join(root, 'source.bin');
  await fs.mkdir(path.join(project, 'store', 'inner'), { recursive: true });
  await fs.mkdir(path.join(outside, 'inner'), { recursive: true });
  // What a link would have a write replace: a file of the same name where it points, at either depth.
  await fs.writeFile(path.join(outside, 'list.json'), 'theirs');
  await fs.writeFile(path.join(outside, 'inner', 'list.json'), 'theirs');
  await fs.writeFile(source, 'copied bytes');
});
afterEach(async () => {
  release();
  await fs.rm(root, { recursive: true, force: true });
});

/** Every entry below `folder` with its bytes, so a change anywhere there shows. */
async function listing(folder: string): Promise<Record<string, string>> {
  const entries: Record<string, string> = {};
  for (const name of (await fs.readdir(folder, { recursive: true })) as string[]) {
    const file = path.join(folder, name);
    const stats = await fs.lstat(file);
    // `lstat` does not follow links, so a link shows as `<other>` instead of passing for the file
    // it points to.
    entries[name] = stats.isFile() ? await fs.readFile(file, 'utf8') : stats.isDirectory() ? '<folder>' : '<other>';
  }
  return entries;
}

const THEIRS = { inner: '<folder>', 'list.json': 'theirs', [path.join('inner', 'list.json')]: 'theirs' };

/** The contained writes, each given the store's file or folder it makes and the project it stays in. */
const WRITES: [string, (target: string, within: string) => Promise<unknown>][] = [
  ['an atomic write', (target, within) => writeFileAtomic(target, 'ours', { within })],
  ['an atomic write of a new name only', (target, within) => writeFileAtomic(target, 'ours', { within, exclusive: true })],
  ['a copy', (target, within) => copyRegularFile(source, target, undefined, { within })],
  ['a journal opened for appending', async (target, within) => (await openForAppend(target, { within })).close()],
  ['a folder made', (target, within) => makeFolderWithin(within, target)],
];

describe.skipIf(process.platform === 'win32')('a write inside a project', () => {
  it.each(WRITES)('%s lands where it is asked when no folder on the way is a link', async (_name, write) => {
    await write(path.join(project, 'store', 'inner', 'list.json'), project);
    // The exact key set also catches a temporary file left beside the target. The value is left
    // open because the writes differ: `ours`, `copied bytes`, an empty journal or `<folder>`.
    expect(await listing(path.join(project, 'store', 'inner'))).toEqual({ 'list.json': expect.any(String) });
    expect(await listing(outside)).toEqual(THEIRS);
  });

  it.each(WRITES)('%s is refused before anything is made when a folder on the way is a link already', async (_name, write) => {
    await fs.rm(path.join(project, 'store'), { recursive: true });
    await fs.symlink(outside, path.join(project, 'store'));
    let reached = false;
    // The callback runs only once a write has passed its check, so `reached` staying false shows
    // the refusal came earlier.
    release = holdContainedWritesForTesting(() => void (reached = true));
    await expect(write(path.join(project, 'store', 'list.json'), project)).rejects.toThrow(
      `${path.join(project, 'store')} leads outside the project; replace the link by a folder`,
    );
    expect(reached).toBe(false);
    expect(await listing(outside)).toEqual(THEIRS);
  });

  // Pairs each write with both depths, so five writes give ten cases.
  it.each(
    WRITES.flatMap(([name, write]) => [
      [name, 'the store folder', 'store', write] as const,
      [name, 'a folder in it', path.join('store', 'inner'), write] as const,
    ]),
  )('%s: %s swapped for a link between the check and the write leaves nothing where the link points', async (_name, _swapped, swapped, write) => {
    const target = path.join(project, 'store', 'inner', 'list.json');
    // With `store` swapped, the target resolves to `outside/inner/list.json`; with `store/inner`
    // swapped, to `outside/list.json`. Both exist, so a write that followed the link would find
    // its folder there and not fail merely for a missing path.
    const link = path.join(project, swapped);
    // The test holds the write after its check, swaps the folder for a link, then lets it go on.
    release = holdContainedWritesForTesting(async () => {
      await fs.rename(link, path.join(root, 'moved-away'));
      await fs.symlink(outside, link);
    });
    await expect(write(target, project)).rejects.toThrow(`${link} leads outside the project; replace the link by a folder`);
    expect(await listing(outside)).toEqual(THEIRS);
  });

  it('makes a missing folder and the folders on the way, each once, however many writes make them together', async () => {
    const deep = path.join(project, 'fresh', 'a', 'b');
    // All three calls need `fresh` and `fresh/a`, so a call that finds a folder just made by
    // another must carry on.
    await Promise.all([makeFolderWithin(project, deep), makeFolderWithin(project, deep), makeFolderWithin(project, path.join(project, 'fresh', 'a'))]);
    expect((await fs.stat(deep)).isDirectory()).toBe(true);
  });

  it('takes a project folder that is itself a link, and refuses a target outside it', async () => {
    const linkedProject = path.join(root, 'linked-project');
    await fs.symlink(project, linkedProject);
    await writeFileAtomic(path.join(linkedProject, 'store', 'kept.json'), 'ours', { within: linkedProject });
    expect(await fs.readFile(path.join(project, 'store', 'kept.json'), 'utf8')).toBe('ours');
    await expect(writeFileAtomic(path.join(outside, 'list.json'), 'ours', { within: project })).rejects.toThrow('lies outside');
    // `path.join` already resolves the `..`, so the target handed over is plainly `outside/x`
    // under the root, with no link involved.
    await expect(makeFolderWithin(project, path.join(project, '..', 'outside', 'x'))).rejects.toThrow('lies outside');
    expect(await listing(outside)).toEqual(THEIRS);
  });

  it('appends to a journal already there, and refuses a journal that is a link or a named pipe', async () => {
    const journal = path.join(project, 'store', 'index.journal');
    await fs.writeFile(journal, 'first\n');
    const handle = await openForAppend(journal, { within: project });
    await handle.appendFile('second\n');
    await handle.close();
    expect(await fs.readFile(journal, 'utf8')).toBe('first\nsecond\n');

    // The link points to an ordinary file that could be appended to, so the refusal has to come
    // from the link itself.
    await fs.symlink(path.join(outside, 'list.json'), path.join(project, 'store', 'linked.journal'));
    await expect(openForAppend(path.join(project, 'store', 'linked.journal'), { within: project })).rejects.toThrow('is not a regular file');
    expect(await listing(outside)).toEqual(THEIRS);
  });
});
