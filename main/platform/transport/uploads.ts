import fs from 'node:fs';
import path from 'node:path';

// Files dropped on or picked in a page have no disk path in a browser. The bridge names a path under
// the uploads folder at once and streams the bytes here; readers of that path wait for the stream.

interface Pending {
  /** The token of the window that announced the upload; only it may send the bytes. */
  owner: string;
  /** Set once bytes are arriving, so a second stream cannot interleave with the first. */
  receiving: boolean;
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
}

const pending = new Map<string, Pending>();
let folder: string | null = null;

export function setUploadsFolder(dir: string): void {
  folder = dir;
}

export function uploadsFolder(): string {
  if (!folder) throw new Error('The uploads folder is not set yet');
  return folder;
}

/** Resolves an upload's place from the page's id and file name; null when either is not a plain name. */
export function uploadTarget(id: string, name: string): string | null {
  if (!/^[A-Za-z0-9-]{8,64}$/.test(id)) return null;
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name) || name.length > 255) return null;
  const target = path.join(uploadsFolder(), id, name);
  return path.dirname(path.dirname(target)) === uploadsFolder() ? target : null;
}

/** How long a reader waits for an announced upload's bytes before it reads without them. */
export const UPLOAD_TIME_LIMIT_MS = 10 * 60_000;

/** Announces an upload by the window holding `owner`; the upload route takes bytes only for announced paths. */
export function beginUpload(filePath: string, owner: string): void {
  if (typeof filePath !== 'string' || !folder || !owner) return;
  filePath = path.resolve(filePath);
  if (path.dirname(path.dirname(filePath)) !== folder || pending.has(filePath)) return;
  const [id, name] = path.relative(folder, filePath).split(path.sep);
  if (uploadTarget(id ?? '', name ?? '') !== filePath) return;
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => undefined);
  pending.set(filePath, { owner, receiving: false, promise, resolve, reject });
  // A page that never sends the bytes must not hold a reader forever.
  setTimeout(() => finishUpload(filePath, new Error('The file upload did not arrive')), UPLOAD_TIME_LIMIT_MS).unref();
}

/** Claims an announced upload for the bytes now arriving; false when the path was not announced by that window. */
export function claimUpload(filePath: string, owner: string): boolean {
  const entry = pending.get(filePath);
  if (!entry || entry.owner !== owner || entry.receiving) return false;
  entry.receiving = true;
  return true;
}

export function finishUpload(filePath: string, error?: Error): void {
  const entry = pending.get(filePath);
  if (!entry) return;
  pending.delete(filePath);
  if (error) entry.reject(error);
  else entry.resolve();
}

/** Waits until a page's upload to this path has finished; returns at once for any other path. */
export async function awaitUpload(filePath: string): Promise<void> {
  const entry = pending.get(path.resolve(filePath));
  if (entry) await entry.promise;
}

export async function writeUpload(target: string, body: NodeJS.ReadableStream): Promise<void> {
  fs.mkdirSync(path.dirname(target), { recursive: true });
  await new Promise<void>((resolve, reject) => {
    const out = fs.createWriteStream(target, { mode: 0o600 });
    body.pipe(out);
    body.on('error', reject);
    out.on('error', reject);
    out.on('finish', () => resolve());
  });
}
