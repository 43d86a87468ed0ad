import { constants, openSync, closeSync, fstatSync, readSync, realpathSync } from 'node:fs';
import fs from 'node:fs/promises';
import type { FileHandle } from 'node:fs/promises';

// Project folders come from anyone: a named pipe, a device or a file of the kernel's own folders in
// one would hold a read (and the thread it runs on) for ever, and a huge file would fill the memory.
// These readers open without blocking, read only regular files, and stop at a size.

/** More than any file of a project the studio reads as text or JSON. */
export const MAX_PROJECT_FILE_BYTES = 64 * 1024 * 1024;

/** Folders of the system whose "files" are the kernel's or devices, never project data. */
const SYSTEM_FOLDERS = ['/proc', '/sys', '/dev'];

export function isSystemPath(realPath: string): boolean {
  return (
    process.platform !== 'win32' && SYSTEM_FOLDERS.some((folder) => realPath === folder || realPath.startsWith(`${folder}/`))
  );
}

export class NotARegularFileError extends Error {
  readonly code = 'ENOTREG';
  constructor(file: string) {
    super(`${file} is not a regular file`);
  }
}

/** A folder read as a file fails as the system's own read does, so callers that expect that keep working. */
function folderError(file: string): NodeJS.ErrnoException {
  return Object.assign(new Error(`EISDIR: illegal operation on a directory, read '${file}'`), { code: 'EISDIR' });
}

function refuse(file: string, stats: { isDirectory(): boolean }): Error {
  return stats.isDirectory() ? folderError(file) : new NotARegularFileError(file);
}

export class FileTooLargeError extends Error {
  readonly code = 'EFBIG';
  constructor(file: string, maxBytes: number) {
    super(`${file} is larger than ${maxBytes} bytes`);
  }
}

// O_NONBLOCK makes opening a named pipe return at once instead of waiting for a writer.
const OPEN_FLAGS = constants.O_RDONLY | (constants.O_NONBLOCK ?? 0);

/** Refuses an opened file that is anything but a regular file no bigger than the cap. */
function checkOpened(file: string, stats: { isFile(): boolean; isDirectory(): boolean; size: number }, maxBytes: number): void {
  if (!stats.isFile()) throw refuse(file, stats);
  if (stats.size > maxBytes) throw new FileTooLargeError(file, maxBytes);
}

/**
 * The chunks of one read of an opened file. The size may have changed since the stat, so no more
 * than the cap allows is read either way.
 */
class CappedRead {
  private readonly chunks: Buffer[] = [];
  private total = 0;

  constructor(
    private readonly file: string,
    private readonly maxBytes: number,
    /** The size the file had when it was opened. */
    private readonly expected: number,
  ) {}

  /** Where the next read goes: room for what the file is expected to hold, and a byte more to see its end. */
  next(): Buffer {
    const wanted = Math.max(this.expected + 1 - this.total, 8 * 1024);
    return Buffer.allocUnsafe(Math.min(1024 * 1024, wanted, this.maxBytes + 1 - this.total));
  }

  /** Takes what a read gave; false once the file has ended. */
  took(chunk: Buffer, bytesRead: number): boolean {
    if (bytesRead === 0) return false;
    this.total += bytesRead;
    if (this.total > this.maxBytes) throw new FileTooLargeError(this.file, this.maxBytes);
    this.chunks.push(chunk.subarray(0, bytesRead));
    return true;
  }

  whole(): Buffer {
    return Buffer.concat(this.chunks, this.total);
  }
}

/**
 * A regular file opened for reading, links followed, refused when it is anything else or bigger than
 * `maxBytes`. The caller closes it.
 */
export async function openRegularFile(file: string, maxBytes = MAX_PROJECT_FILE_BYTES): Promise<FileHandle> {
  return (await openChecked(file, maxBytes)).handle;
}

async function openChecked(file: string, maxBytes: number): Promise<{ handle: FileHandle; size: number }> {
  const real = await fs.realpath(file);
  if (isSystemPath(real)) throw new NotARegularFileError(file);
  const handle = await fs.open(real, OPEN_FLAGS);
  try {
    const stats = await handle.stat();
    checkOpened(file, stats, maxBytes);
    return { handle, size: stats.size };
  } catch (error) {
    await handle.close();
    throw error;
  }
}

/** The bytes of a regular file, refused when it is anything else or bigger than `maxBytes`. */
export async function readRegularFileBytes(file: string, maxBytes = MAX_PROJECT_FILE_BYTES): Promise<Buffer> {
  const { handle, size } = await openChecked(file, maxBytes);
  try {
    const read = new CappedRead(file, maxBytes, size);
    for (;;) {
      const chunk = read.next();
      const { bytesRead } = await handle.read(chunk, 0, chunk.length, null);
      if (!read.took(chunk, bytesRead)) return read.whole();
    }
  } finally {
    await handle.close();
  }
}

export async function readRegularFile(file: string, maxBytes = MAX_PROJECT_FILE_BYTES): Promise<string> {
  return (await readRegularFileBytes(file, maxBytes)).toString('utf8');
}

/** The same for the few callers that must stay synchronous; the size cap keeps the wait short. */
export function readRegularFileSync(file: string, maxBytes = MAX_PROJECT_FILE_BYTES): string {
  const real = realpathSync(file);
  if (isSystemPath(real)) throw new NotARegularFileError(file);
  const fd = openSync(real, OPEN_FLAGS);
  try {
    const stats = fstatSync(fd);
    checkOpened(file, stats, maxBytes);
    const read = new CappedRead(file, maxBytes, stats.size);
    for (;;) {
      const chunk = read.next();
      if (!read.took(chunk, readSync(fd, chunk, 0, chunk.length, null))) return read.whole().toString('utf8');
    }
  } finally {
    closeSync(fd);
  }
}

/** Whether something is at the path once links are followed, as `existsSync` answers, without blocking. */
export async function pathExists(target: string): Promise<boolean> {
  return fs.stat(target).then(
    () => true,
    () => false,
  );
}

/** Whether a folder is at the path once links are followed. */
export async function isFolder(target: string): Promise<boolean> {
  return fs.stat(target).then(
    (stat) => stat.isDirectory(),
    () => false,
  );
}

/** The first of the paths that exists, tried in order. */
export async function firstExisting(paths: readonly string[]): Promise<string | undefined> {
  for (const candidate of paths) if (await pathExists(candidate)) return candidate;
  return undefined;
}
