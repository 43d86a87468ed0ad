// A folder in memory for the benchmarks that hold a save to the plain writes of its bytes: on an ordinary disk
// a synced write takes long enough to hide an engine's own work, in memory it does not. The folder is made
// on a memory-backed file system (tmpfs, ramfs) the engines' file layer writes to; that layer refuses the
// system's own folders (the shared-memory folder among them), so a mount elsewhere is looked for, the
// temporary folder's own or one below it first. Without one the temporary folder is used, and the bench
// says so.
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

/**
 * A new folder named from `prefix` on a memory-backed file system the engines write to, and a text naming
 * the disk it is on. `KUVO_BENCH_FOLDER` names the folder to make it in instead.
 */
export async function ramFolder(prefix) {
  const chosen = process.env.KUVO_BENCH_FOLDER;
  if (chosen) return { folder: await fs.mkdtemp(path.join(chosen, prefix)), disk: `${chosen} (named by KUVO_BENCH_FOLDER)` };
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
    if (folder) return { folder, disk: `${type} mounted at ${real}` };
  }
  return { folder: await fs.mkdtemp(path.join(temporary, prefix)), disk: `the ordinary disk at ${temporary} (no memory-backed folder the engines write to)` };
}
