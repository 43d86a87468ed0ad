/*
 * Ships the studio's kit into a temp folder and reads it back through the engine's own `kitAt` and
 * `kitClosure`, so the copy is judged by what the engine finds in it. The same folder is then
 * shipped into again to show that nothing stale survives.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { kitAt, kitClosure } from '../packages/nextjs-engine/src/kit/component-kit.js';
import { KIT_LEAVES, UNKNOWN_LEAF } from '../packages/nextjs-engine/src/kit/kit-leaves.js';
import { shipKit } from './ship-kit.mjs';

const studio = path.resolve(import.meta.dirname, '..');
let target: string | undefined;
afterEach(async () => {
  if (target) await fs.rm(target, { recursive: true, force: true });
});

describe('the kit the build ships with the Next.js engine', () => {
  it('holds every module the generated pages draw with, and the version of every package they import', async () => {
    target = await fs.mkdtemp(path.join(os.tmpdir(), 'shipped-kit-'));
    shipKit(studio, target);
    const kit = await kitAt(target);
    expect(kit?.folder).toBe(path.join(target, 'renderer', 'design-system'));
    // `UNKNOWN_LEAF` stands apart from `KIT_LEAVES`, so it is added by hand; the set keeps a
    // module that several leaves share once.
    const modules = new Set([...Object.values(KIT_LEAVES), UNKNOWN_LEAF].map((leaf) => leaf.module));
    const { files, packages } = await kitClosure(kit!.folder, modules, kit!.shared);
    expect(files.filter((file) => /\.test\.tsx?$/.test(file))).toEqual([]);
    // Compared as a list, not a count, so a failure prints the packages that have no version.
    expect([...packages].filter((name) => !kit!.versions[name])).toEqual([]);
    for (const theme of kit!.themes) await expect(fs.stat(theme)).resolves.toBeTruthy();
    // A second shipping starts afresh: a source gone from the studio is gone from the copy.
    await fs.writeFile(path.join(kit!.folder, 'left-over.tsx'), '');
    shipKit(studio, target);
    await expect(fs.stat(path.join(kit!.folder, 'left-over.tsx'))).rejects.toThrow();
  });
});
