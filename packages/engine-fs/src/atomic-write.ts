import fsSync from 'node:fs';
import fs from 'node:fs/promises';
import type { FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { confirmPutInPlace, openNewFile, type Contained } from './contained-write.js';
import { FileTooLargeError, MAX_PROJECT_FILE_BYTES, openRegularFile, readRegularFile, readRegularFileBytes } from './regular-file.js';

/** Temp files this helper leaves behind only when the process dies mid-write; stores sweep them at start. */
export const ATOMIC_TEMP_SUFFIX = '.tmp';

export interface AtomicWriteOptions extends Contained {
  /** File mode of the new file, for stores that hold secrets (0o600). */
  mode?: number;
  /** Fail with EEXIST instead of replacing a file already at the path (a link counts as a file). */
  exclusive?: boolean;
  /**
   * Leave the syncs to the caller, who calls `syncWritten` on the file before any durable record refers
   * to it: for a new file that many are written beside, whose syncs can then go together.
   */
  unsynced?: boolean;
}

/**
 * Replaces a file's content through a temporary file beside it, an fsync and a rename, then fsyncs the
 * folder: a crash at any moment leaves either the old file or the new one, never half of one, and a
 * symbolic link at the target is replaced rather than written through.
 */
export async function writeFileAtomic(
  filePath: string,
  data: string | Uint8Array,
  options: AtomicWriteOptions = {},
): Promise<void> {
  await putInPlace(await writeTemporary(filePath, data, options), filePath, options);
}

/** The new content in a temporary file beside the target, synced unless the caller syncs it. */
async function writeTemporary(filePath: string, data: string | Uint8Array, options: AtomicWriteOptions): Promise<string> {
  const temporary = temporaryPathFor(filePath);
  try {
    const handle = await openNewFile(temporary, options.mode ?? 0o666, options);
    try {
      await handle.writeFile(data);
      if (!options.unsynced) await handle.sync();
    } finally {
      await handle.close();
    }
  } catch (error) {
    await removeTemporary(temporary);
    throw error;
  }
  return temporary;
}

/** Renames (or, exclusive, links) a written temporary file to the target, then syncs the folder. */
async function putInPlace(temporary: string, filePath: string, options: AtomicWriteOptions): Promise<void> {
  try {
    if (options.exclusive) {
      // A hard link is made only where no name is yet, so nothing already there is ever replaced.
      await fs.link(temporary, filePath);
      await removeTemporary(temporary);
    } else {
      await fs.rename(temporary, filePath);
    }
  } catch (error) {
    await removeTemporary(temporary);
    throw error;
  }
  await confirmPutInPlace(filePath, options);
  if (!options.unsynced) await syncFolder(path.dirname(filePath));
}

/**
 * Removes a temporary file of this helper's, if it is still there. A plain unlink: `fs.rm` looks at
 * the path first, and its first call in a process loads its folder-walking code.
 */
async function removeTemporary(temporary: string): Promise<void> {
  try {
    await fs.unlink(temporary);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

/** A file's new content, or null to leave the file as it is; a content still being made is written once it is ready. */
export type PendingContent = string | Uint8Array | null | Promise<string | Uint8Array | null>;

/**
 * Replaces files that belong together as `writeFileAtomic` replaces each, with their contents written
 * and synced side by side, each as soon as it is ready. Each is put in place only once the one before
 * it is, its folder synced, so a crash never leaves a later file new beside an earlier one still old;
 * when a content fails, nothing is put in place. Answers the contents written.
 */
export async function writeFilesAtomicInOrder(
  files: readonly (readonly [string, PendingContent])[],
  beforeWriting: (file: string) => void = () => undefined,
): Promise<(string | Uint8Array | null)[]> {
  const contents: (string | Uint8Array | null)[] = files.map(() => null);
  const written = await Promise.allSettled(
    files.map(async ([file, pending], index) => {
      const data = (contents[index] = await pending);
      if (data === null) return undefined;
      beforeWriting(file);
      return writeTemporary(file, data, {});
    }),
  );
  const temporaries = written.map((result) => (result.status === 'fulfilled' ? result.value : undefined));
  const removeFrom = (index: number) =>
    Promise.all(temporaries.slice(index).map((temporary) => temporary !== undefined && removeTemporary(temporary)));
  const failed = written.find((result) => result.status === 'rejected');
  if (failed) {
    await removeFrom(0);
    throw failed.reason;
  }
  for (const [index, [file]] of files.entries()) {
    const temporary = temporaries[index];
    if (temporary === undefined) continue;
    try {
      await putInPlace(temporary, file, {});
    } catch (error) {
      await removeFrom(index + 1);
      throw error;
    }
  }
  return contents;
}

/**
 * Copies a regular file over `to` as `writeFileAtomic` replaces it, and answers how many bytes the copy
 * holds. The source is checked as the readers check theirs (links followed, no named pipe, device or
 * kernel file, at most `maxBytes`), so a copy of a file a project or page names never waits on a pipe or
 * fills the disk.
 */
export async function copyRegularFile(
  from: string,
  to: string,
  maxBytes = MAX_PROJECT_FILE_BYTES,
  options: Pick<AtomicWriteOptions, 'unsynced' | 'within'> = {},
): Promise<number> {
  const source = await openRegularFile(from, maxBytes);
  const temporary = temporaryPathFor(to);
  let total = 0;
  try {
    const target = await openNewFile(temporary, (await source.stat()).mode & 0o777, options);
    try {
      const chunk = Buffer.allocUnsafe(1024 * 1024);
      for (;;) {
        const { bytesRead } = await source.read(chunk, 0, chunk.length, null);
        if (bytesRead === 0) break;
        total += bytesRead;
        if (total > maxBytes) throw new FileTooLargeError(from, maxBytes);
        await target.write(chunk, 0, bytesRead);
      }
      if (!options.unsynced) await target.sync();
    } finally {
      await target.close();
    }
    await fs.rename(temporary, to);
  } catch (error) {
    await removeTemporary(temporary);
    throw error;
  } finally {
    await source.close();
  }
  await confirmPutInPlace(to, options);
  if (!options.unsynced) await syncFolder(path.dirname(to));
  return total;
}

/**
 * Syncs files written `unsynced` and their folders, each folder once: afterwards they survive a crash as
 * a synced write would have. The files and the folders are synced side by side: nothing refers to them
 * durably until all of it is done, so neither has to land first. A file or folder removed since is
 * skipped: nothing of it is left to lose.
 */
export async function syncWritten(files: Iterable<string>): Promise<void> {
  const list = [...new Set(files)];
  const unlessGone = (error: NodeJS.ErrnoException) => {
    if (error.code !== 'ENOENT') throw error;
  };
  const syncFile = async (file: string) => {
    let handle: FileHandle;
    try {
      handle = await fs.open(file, 'r');
    } catch (error) {
      return unlessGone(error as NodeJS.ErrnoException);
    }
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  };
  const folders = [...new Set(list.map((file) => path.dirname(file)))];
  await Promise.all([...list.map(syncFile), ...folders.map((folder) => syncFolder(folder).catch(unlessGone))]);
}

/**
 * The same replacement for stores whose writes must have landed when the call returns (settings the
 * shell reads synchronously). Only for small files: it holds the event loop while it writes.
 */
export function writeFileAtomicSync(filePath: string, data: string | Uint8Array, options: AtomicWriteOptions = {}): void {
  const temporary = temporaryPathFor(filePath);
  let descriptor: number | null = null;
  try {
    descriptor = fsSync.openSync(temporary, 'wx', options.mode ?? 0o666);
    fsSync.writeFileSync(descriptor, data);
    fsSync.fsyncSync(descriptor);
    fsSync.closeSync(descriptor);
    descriptor = null;
    if (options.exclusive) {
      fsSync.linkSync(temporary, filePath);
      fsSync.rmSync(temporary, { force: true });
    } else {
      fsSync.renameSync(temporary, filePath);
    }
  } catch (error) {
    if (descriptor !== null) fsSync.closeSync(descriptor);
    fsSync.rmSync(temporary, { force: true });
    throw error;
  }
  if (process.platform !== 'win32') {
    const folder = fsSync.openSync(path.dirname(filePath), 'r');
    fsSync.fsyncSync(folder);
    fsSync.closeSync(folder);
  }
}

/**
 * A hidden name beside the target, so a sweep finds a killed write's leftovers by the target's name.
 * Node's crypto module loads with the first write, not with whoever imports the file kit.
 */
function temporaryPathFor(filePath: string): string {
  return path.join(
    path.dirname(filePath),
    `.${path.basename(filePath)}.${process.getBuiltinModule('node:crypto').randomBytes(6).toString('hex')}${ATOMIC_TEMP_SUFFIX}`,
  );
}

async function syncFolder(folder: string): Promise<void> {
  // Windows cannot open a folder for syncing; its rename is durable enough for our stores.
  if (process.platform === 'win32') return;
  const handle = await fs.open(folder, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Removes the temp files a killed write left in `folder` for `fileName`. */
export async function removeLeftoverTempFiles(folder: string, fileName: string): Promise<void> {
  const prefix = `.${fileName}.`;
  let names: string[];
  try {
    names = await fs.readdir(folder);
  } catch {
    return;
  }
  await Promise.all(
    names
      .filter((name) => name.startsWith(prefix) && name.endsWith(ATOMIC_TEMP_SUFFIX))
      .map((name) => fs.rm(path.join(folder, name), { force: true })),
  );
}

/** The same sweep for stores that open synchronously (the settings file). */
export function removeLeftoverTempFilesSync(folder: string, fileName: string): void {
  const prefix = `.${fileName}.`;
  let names: string[];
  try {
    names = fsSync.readdirSync(folder);
  } catch {
    return;
  }
  for (const name of names) {
    if (name.startsWith(prefix) && name.endsWith(ATOMIC_TEMP_SUFFIX)) fsSync.rmSync(path.join(folder, name), { force: true });
  }
}

// Engines write the same files again and again with the same content (a page saved again, the files
// copied into every application). The content this process last wrote at a path, or found there when it
// was about to write the same, is remembered with the file's identity; while the file keeps that
// identity it still holds that content and is not read again. A change from outside (an edit, a
// replacement, a link put in its place) changes the identity. A content is remembered as it was handed
// over, a text or bytes.
type Content = string | Uint8Array;
const knownContents = new Map<string, { identity: string; content: Content }>();
let knownUnits = 0;
// In characters of a text or bytes, whichever each is.
const KNOWN_UNITS = 16_000_000;

const NOTHING_THERE = Symbol('nothing there');

/** Device, inode, size and both times of a regular file at the path itself (no link followed); null for anything else. */
// Asked of every remembered file a save draws with, dozens a save: the callback form costs the thread
// half what the promise form does.
function identityOrAbsence(file: string): Promise<string | null | typeof NOTHING_THERE> {
  return new Promise((resolve) => {
    fsSync.lstat(file, { bigint: true }, (error, stat) => {
      if (error) resolve(error.code === 'ENOENT' ? NOTHING_THERE : null);
      else resolve(stat.isFile() ? `${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeNs}:${stat.ctimeNs}` : null);
    });
  });
}

async function identityOf(file: string): Promise<string | null> {
  const identity = await identityOrAbsence(file);
  return identity === NOTHING_THERE ? null : identity;
}

function forgetContent(file: string): void {
  const previous = knownContents.get(file);
  if (previous) knownUnits -= previous.content.length;
  knownContents.delete(file);
}

function rememberContent(file: string, content: Content, identity: string | null): void {
  forgetContent(file);
  if (identity === null || content.length > KNOWN_UNITS / 4) return;
  if (knownUnits + content.length > KNOWN_UNITS) {
    knownContents.clear();
    knownUnits = 0;
  }
  knownContents.set(file, { identity, content });
  knownUnits += content.length;
}

/** A content's bytes, as a buffer over the very bytes where it was handed over as bytes. */
const bytesOf = (content: Content): Buffer =>
  typeof content === 'string' ? Buffer.from(content) : Buffer.from(content.buffer, content.byteOffset, content.byteLength);
const textOf = (content: Content): string => (typeof content === 'string' ? content : bytesOf(content).toString('utf8'));

/** Whether two contents are the same file: the same text, or the same bytes. */
export function sameContent(first: Content, second: Content): boolean {
  if (typeof first === 'string' && typeof second === 'string') return first === second;
  // A remembered content read back is the very bytes remembered: they are not compared with themselves.
  if (typeof first !== 'string' && typeof second !== 'string' && first.buffer === second.buffer && first.byteOffset === second.byteOffset)
    return first.byteLength === second.byteLength;
  const [a, b] = [bytesOf(first), bytesOf(second)];
  return a.byteLength === b.byteLength && Buffer.compare(a, b) === 0;
}

function readUnknownIfPresent(file: string, as: 'text'): Promise<string | null>;
function readUnknownIfPresent(file: string, as: 'bytes'): Promise<Buffer | null>;
async function readUnknownIfPresent(file: string, as: 'text' | 'bytes'): Promise<string | Buffer | null> {
  try {
    return as === 'text' ? await readRegularFile(file) : await readRegularFileBytes(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/** Whether the file at the path is the one this process last wrote (or found) there with this very content. */
export async function holdsKnownText(file: string, content: Content): Promise<boolean> {
  const known = knownContents.get(file);
  return known !== undefined && sameContent(known.content, content) && known.identity === (await identityOf(file));
}

/** A project file's text, null when it is missing; a file that is no regular file, or too big, fails. */
export async function readFileIfPresent(file: string): Promise<string | null> {
  const known = knownContents.get(file);
  if (known && known.identity === (await identityOf(file))) return textOf(known.content);
  return readUnknownIfPresent(file, 'text');
}

/** A project file's bytes, as `readFileIfPresent` reads its text. */
export async function readFileBytesIfPresent(file: string): Promise<Buffer | null> {
  const known = knownContents.get(file);
  if (known && known.identity === (await identityOf(file))) return bytesOf(known.content);
  return readUnknownIfPresent(file, 'bytes');
}

/**
 * A file an engine writes into a project: its folders are made first (a new project's or module's),
 * then the file is replaced whole through the one atomic writer. Bytes handed over are the file's from
 * then on: they are remembered as its content, and are not to be changed afterwards.
 */
export function writeProjectFile(file: string, contents: string | Uint8Array): Promise<void> {
  return writeInTurn([[file, contents]], 'first');
}

/**
 * Files an engine writes together again and again (a page, then the manifest that names it), each as
 * `writeProjectFile` writes it, but their folders made only when missing: their contents go to disk
 * side by side, each as soon as it is ready, and they are put in place in the order given (see
 * `writeFilesAtomicInOrder`).
 */
export function writeProjectFilesInOrder(files: readonly (readonly [string, PendingContent])[]): Promise<void> {
  return writeInTurn(files, 'when missing');
}

function writeInTurn(files: readonly (readonly [string, PendingContent])[], folders: 'first' | 'when missing'): Promise<void> {
  const paths = files.map(([file]) => file);
  const makeFolders = () =>
    Promise.all([...new Set(paths.map((file) => path.dirname(file)))].map((folder) => fs.mkdir(folder, { recursive: true })));
  // One write of a path at a time: the identity read after a write must be that write's file.
  const previous = Promise.all(paths.map((file) => writesInFlight.get(file)));
  const written = previous.then(async () => {
    // A file is forgotten once its new content is known: a content still being made may ask first.
    for (const [file, content] of files) if (content !== null && !(content instanceof Promise)) forgetContent(file);
    if (folders === 'first') await makeFolders();
    const contents = await writeFilesAtomicInOrder(files, forgetContent).catch(async (error: unknown) => {
      if (folders === 'first' || (error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      await makeFolders();
      return writeFilesAtomicInOrder(files, forgetContent);
    });
    await Promise.all(
      paths.map(async (file, index) => {
        const content = contents[index];
        if (content !== null) rememberContent(file, content, await identityOf(file));
      }),
    );
  });
  const settled = written.catch(() => undefined);
  for (const file of paths) writesInFlight.set(file, settled);
  void settled.then(() => {
    for (const file of paths) if (writesInFlight.get(file) === settled) writesInFlight.delete(file);
  });
  return written;
}

const writesInFlight = new Map<string, Promise<void>>();

/** Whether the file holds exactly this content: the one this process last wrote or found there while the file is unchanged since, else what it reads. */
export async function holdsText(file: string, contents: Content): Promise<boolean> {
  const known = knownContents.get(file);
  // Taken before the read: a change made while reading leaves the file with another identity.
  const found = await identityOrAbsence(file);
  const identity = found === NOTHING_THERE ? null : found;
  // Where nothing is, nothing is read: a new file of a project is written at once.
  const present =
    known && known.identity === identity
      ? known.content
      : found === NOTHING_THERE
        ? null
        : typeof contents === 'string'
          ? await readUnknownIfPresent(file, 'text')
          : await readUnknownIfPresent(file, 'bytes');
  if (present === null || !sameContent(present, contents)) return false;
  if (known === undefined || known.content !== contents) rememberContent(file, contents, identity);
  return true;
}

/** Writes only when the content differs, so saving an unchanged record leaves the file (and git) alone; answers whether it wrote. */
export async function writeIfChanged(file: string, contents: Content): Promise<boolean> {
  if (await holdsText(file, contents)) return false;
  await writeProjectFile(file, contents);
  return true;
}
