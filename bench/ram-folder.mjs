// A folder in memory for the benchmarks that hold a save to the plain writes of its bytes: on an ordinary disk
// a synced write takes long enough to hide an engine's own work, in memory it does not. The folder is made
// on a memory-backed file system (tmpfs, ramfs) the engines' file layer writes to; that layer refuses the
// system's own folders (the shared-memory folder among them), so a mount elsewhere is looked for, the
// temporary folder's own or one below it first. Without one, a bench that asks has one mounted below the
// temporary folder where it has the rights to; otherwise the temporary folder is used, and the bench says so.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { isSystemPath } from '@kuvo/engine-fs';

const IN_MEMORY = new Set(['tmpfs', 'ramfs']);

/** The mount points of memory-backed file systems, each with its type; none where the system does not list them. */
async function memoryMounts() {
  const table = await fs.readFile('/proc/self/mounts', 'utf8').catch(() => '');
  return table
    .split('\n')
    .map((line) => line.split(' '))
    .filter((fields) => fields.length >= 3 && IN_MEMORY.has(fields[2]))
    // The table writes a blank in a mount point as \040.
    .map(([, point, type]) => ({ point: point.replace(/\\040/g, ' '), type }));
}

const writable = (folder) =>
  fs.access(folder, fs.constants.W_OK).then(
    () => true,
    () => false,
  );

/** A memory-backed file system mounted on a new folder below the temporary folder, or null without the rights. */
async function mountedFolder(temporary, prefix) {
  if (process.getuid?.() !== 0) return null;
  const point = await fs.mkdtemp(path.join(temporary, `${prefix}tmpfs-`));
  const mounted = spawnSync('mount', ['-t', 'tmpfs', '-o', 'size=1g,mode=700', 'tmpfs', point], { stdio: 'ignore' });
  if (mounted.status !== 0) {
    await fs.rmdir(point).catch(() => undefined);
    return null;
  }
  const release = async () => {
    spawnSync('umount', [point], { stdio: 'ignore' });
    await fs.rm(point, { recursive: true, force: true });
  };
  return { folder: await fs.mkdtemp(path.join(point, prefix)), disk: `tmpfs mounted at ${point} for this run`, inMemory: true, release };
}

/**
 * A new folder named from `prefix` on a memory-backed file system the engines write to, a text naming the
 * disk it is on, whether it is in memory, and `release`, which removes the folder (and what was mounted for
 * it). `KUVO_BENCH_FOLDER` names the folder to make it in instead. With `mount`, a machine without such a
 * file system gets one mounted for the run where the bench has the rights.
 */
export async function ramFolder(prefix, { mount = false } = {}) {
  const removing = (folder) => () => fs.rm(folder, { recursive: true, force: true });
  const chosen = process.env.KUVO_BENCH_FOLDER;
  if (chosen) {
    const folder = await fs.mkdtemp(path.join(chosen, prefix));
    const type = (await memoryMounts()).some(({ point }) => folder.startsWith(`${point}${path.sep}`));
    return { folder, disk: `${chosen} (named by KUVO_BENCH_FOLDER)`, inMemory: type, release: removing(folder) };
  }
  const temporary = await fs.realpath(os.tmpdir());
  const candidates = [];
  for (const { point, type } of await memoryMounts()) {
    const real = await fs.realpath(point).catch(() => undefined);
    if (!real || isSystemPath(real) || !(await writable(real))) continue;
    const near = real === temporary || real.startsWith(`${temporary}${path.sep}`) ? 0 : 1;
    candidates.push({ real, type, near });
  }
  candidates.sort((a, b) => a.near - b.near || a.real.localeCompare(b.real));
  for (const { real, type } of candidates) {
    const folder = await fs.mkdtemp(path.join(real, prefix)).catch(() => undefined);
    if (folder) return { folder, disk: `${type} mounted at ${real}`, inMemory: true, release: removing(folder) };
  }
  const made = mount ? await mountedFolder(temporary, prefix) : null;
  if (made) return made;
  const folder = await fs.mkdtemp(path.join(temporary, prefix));
  return {
    folder,
    disk: `the ordinary disk at ${temporary} (no memory-backed folder the engines write to)`,
    inMemory: false,
    release: removing(folder),
  };
}
