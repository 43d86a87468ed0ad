import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runtime } from '../runtime.js';
import { setUploadsFolder } from '../transport/uploads.js';

/**
 * Starts the shell layer headless on a free loopback port with a temp folder for pages and uploads,
 * so tests of other areas can open real windows. Answers the function that stops it.
 */
export async function startHeadlessShell(): Promise<() => Promise<void>> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-shell-'));
  const staticRoot = path.join(root, 'pages');
  fs.mkdirSync(staticRoot);
  fs.writeFileSync(path.join(staticRoot, 'index.html'), '<!doctype html>');
  setUploadsFolder(path.join(root, 'uploads'));
  runtime.uploadsFolder = path.join(root, 'uploads');
  await runtime.start({ headless: true, port: 0, urlFile: undefined, staticRoot });
  return async () => {
    await runtime.stop();
    fs.rmSync(root, { recursive: true, force: true });
  };
}
