/*
 * Pins down which paths count as inside a project folder, using real folders and links in a
 * temporary tree. The outer setup builds a project with one link leading out and one leading back
 * in, which the containment and real path cases share. The last group adds a second project to the
 * same tree for the stricter rule on store folders, where a link is refused even if its target is
 * inside.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isBelow, isInside, realPathOf, refuseLinkedFolders, resolveInside } from './safe-path.js';

let root: string;
let folder: string;
beforeAll(async () => {
  // The temporary folder may itself be reached through a link; resolving it first lets the real
  // paths answered below be compared with paths joined from here.
  root = await fs.realpath(await fs.mkdtemp(path.join(os.tmpdir(), 'engine-fs-paths-')));
  folder = path.join(root, 'project');
  await fs.mkdir(path.join(folder, 'a', 'b'), { recursive: true });
  await fs.mkdir(path.join(root, 'elsewhere'));
  await fs.symlink(path.join(root, 'elsewhere'), path.join(folder, 'out'));
  await fs.symlink(path.join(folder, 'a'), path.join(folder, 'in'));
});
afterAll(async () => {
  await fs.rm(root, { recursive: true, force: true });
});

/** The one answer for a path below the folder: inside once links are followed, or outside. */
async function answer(relative: string): Promise<'inside' | 'outside' | 'refused'> {
  try {
    await resolveInside(folder, [relative], 'path');
    return 'inside';
  } catch (error) {
    // A NUL byte gets the same message from `resolveInside` as a path leading out, so the input
    // itself has to tell the two apart.
    return /NUL/.test((error as Error).message) || relative.includes('\0') ? 'refused' : 'outside';
  }
}

describe('one containment check', () => {
  // `out/file` is inside as written. Its file is missing, so the parent link resolves to
  // `elsewhere` and the name is appended, which lands outside. `..notes` stays inside because only
  // `..` alone or followed by a separator climbs.
  it.each([
    ['the folder itself', '.', 'inside'],
    ['a/b', 'a/b', 'inside'],
    ['a name starting with two dots', '..notes', 'inside'],
    ['../x', '../x', 'outside'],
    ['a/../../x', 'a/../../x', 'outside'],
    ['an absolute path elsewhere', '/etc/passwd', 'outside'],
    ['a link inside pointing outside', 'out/file', 'outside'],
    ['a link inside pointing inside', 'in/b', 'inside'],
    ['a NUL byte', 'a\0b', 'refused'],
    ['a path not yet existing under an inside folder', 'a/b/new/file.txt', 'inside'],
  ])('%s is %s', async (_case, relative, expected) => {
    expect(await answer(relative)).toBe(expected);
  });

  it('agrees with the plain check, which counts the folder itself and not its parent', async () => {
    expect(isInside(folder, folder)).toBe(true);
    expect(isBelow(folder, folder)).toBe(false);
    expect(isInside(folder, path.join(folder, '..notes'))).toBe(true);
    expect(isInside(folder, root)).toBe(false);
    // `missing` is not there, so its parent `in/b` is resolved to `a/b` and the name is put back
    // on the end.
    expect(await realPathOf(path.join(folder, 'in', 'b', 'missing'))).toBe(path.join(folder, 'a', 'b', 'missing'));
  });
});

describe('realPathOf for a path it cannot resolve', () => {
  // The expected paths are functions because the table is built before `beforeAll` has set
  // `folder`. With two missing levels, the first case makes the lookup climb twice before it finds
  // `in/b`.
  it.each([
    [
      'nearest-folder',
      path.join('in', 'b', 'missing', 'deeper'),
      (folder: string) => path.join(folder, 'a', 'b', 'missing', 'deeper'),
    ],
    ['as-given', path.join('in', 'b', 'missing'), (folder: string) => path.join(folder, 'in', 'b', 'missing')],
    ['none', path.join('in', 'b', 'missing'), () => undefined],
  ] as const)('answers as %s says', async (whenUnresolved, relative, expected) => {
    // The overloads take `'none'` apart from the other two answers, so the union type has to be
    // narrowed before the call.
    const answered =
      whenUnresolved === 'none'
        ? await realPathOf(path.join(folder, relative), 'none')
        : await realPathOf(path.join(folder, relative), whenUnresolved);
    expect(answered).toBe(expected(folder));
  });

  it.each(['nearest-folder', 'as-given'] as const)('resolves every link of a path that is there (%s)', async (whenUnresolved) => {
    expect(await realPathOf(path.join(folder, 'in', 'b'), whenUnresolved)).toBe(path.join(folder, 'a', 'b'));
  });

  // Only the nearest-folder answer checks for NUL up front; with `'none'` the failure of the real
  // path lookup itself becomes undefined.
  it('refuses a NUL byte when it would look for the nearest folder, and answers nothing for it otherwise', async () => {
    await expect(realPathOf(path.join(folder, 'a\0b'))).rejects.toThrow('NUL');
    expect(await realPathOf(path.join(folder, 'a\0b'), 'none')).toBeUndefined();
  });
});

describe('refuseLinkedFolders', () => {
  let project: string;
  beforeAll(async () => {
    // This lies below the outer `root`, so the outer cleanup removes it too.
    project = path.join(root, 'store-project');
    await fs.mkdir(path.join(project, 'real', 'inner'), { recursive: true });
    await fs.mkdir(path.join(project, 'store'));
    await fs.writeFile(path.join(root, 'a-file'), 'x');
    await fs.writeFile(path.join(project, 'real', 'inner', 'file.txt'), 'x');
    await fs.symlink(path.join(root, 'elsewhere'), path.join(project, 'to-folder'));
    await fs.symlink(path.join(root, 'a-file'), path.join(project, 'to-file'));
    // The target is never made: the check looks at the link itself, so a link to nowhere is still
    // found.
    await fs.symlink(path.join(root, 'missing'), path.join(project, 'dangling'));
    await fs.symlink(path.join(project, 'real'), path.join(project, 'to-inside'));
    await fs.symlink(path.join(root, 'elsewhere'), path.join(project, 'store', 'nested'));
  });

  it.each([
    ['a link to a folder elsewhere', 'to-folder/sub', 'to-folder'],
    ['a link to a file', 'to-file', 'to-file'],
    ['a dangling link', 'dangling/sub', 'dangling'],
    ['a link to a folder of the project', 'to-inside', 'to-inside'],
    ['a link one level down', 'store/nested', 'store/nested'],
  ])('refuses %s, naming it', async (_case, folder, link) => {
    // `real` comes first and passes, so the refusal shows that later entries are checked too. The
    // message names the link where the walk stopped: `to-folder/sub` fails at `to-folder`.
    await expect(refuseLinkedFolders(project, ['real', folder])).rejects.toThrow(
      `${path.join(project, link)} leads outside the project; replace the link by a folder`,
    );
  });

  // A missing step ends the walk of that entry only, and the next entry is still checked. Below
  // `file.txt` the lookup fails with ENOTDIR, which counts as not made yet.
  it.each([
    ['real folders', ['real/inner', 'store']],
    ['folders not made yet', ['store/new/deeper', 'missing']],
    ['a folder below a file', ['real/inner/file.txt/x']],
  ])('passes %s', async (_case, folders) => {
    await expect(refuseLinkedFolders(project, folders)).resolves.toBeUndefined();
  });

  // The walk starts at the first segment below the project folder, so the folder's own link is
  // never looked at.
  it('takes the project folder itself through a link', async () => {
    const linked = path.join(root, 'linked-store-project');
    await fs.symlink(project, linked);
    await expect(refuseLinkedFolders(linked, ['real/inner'])).resolves.toBeUndefined();
  });
});
