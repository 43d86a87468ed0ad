/*
 * Checks that preparing the engine ahead of time changes nothing in the application it later
 * writes, and that a prepared engine can write one without the formatter. Each application comes
 * from a freshly imported engine, so no state prepared in one run reaches the next, and the
 * results are compared as maps from relative path to text.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

let work: string;
beforeEach(async () => {
  work = await fs.mkdtemp(path.join(os.tmpdir(), 'nextjs-new-app-'));
});
afterEach(async () => {
  for (const name of FORMATTER_MODULES) vi.doUnmock(name);
  vi.resetModules();
  await fs.rm(work, { recursive: true, force: true });
});

async function written(folder: string): Promise<Map<string, string>> {
  const entries = await fs.readdir(folder, { recursive: true, withFileTypes: true });
  const files = entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
  return new Map(
    await Promise.all(files.map(async (file) => [path.relative(folder, file), await fs.readFile(file, 'utf8')] as const)),
  );
}

// The formatter's modules, as the engine would load them; a copy of the engine given `withoutFormatter`
// finds each of them failing to load.
const FORMATTER_MODULES = ['prettier', 'prettier/standalone', 'prettier/plugins/estree', 'prettier/plugins/typescript'];

/** A new application written by a fresh copy of the engine, prepared first or not. */
async function appOf(folder: string, prepared: boolean, withoutFormatter = false): Promise<Map<string, string>> {
  // Resetting the modules makes the import below evaluate the engine again, but it leaves mocks in
  // place, so each mock is lifted separately. Both steps must come before the import, since mocks
  // set here apply only to later imports.
  vi.resetModules();
  for (const name of FORMATTER_MODULES) {
    vi.doUnmock(name);
    if (withoutFormatter)
      vi.doMock(name, () => {
        throw new Error(`the formatter (${name}) was loaded`);
      });
  }
  const engine = await import('../index.js');
  await engine.initComponents();
  if (prepared) await engine.prepareNewApps();
  await engine.newApp(
    { name: 'Shop', description: 'Orders', version: '1.0.0', type: 'nextjs', id: 'p1', workspaceId: 'w1' },
    folder,
  );
  return written(folder);
}

it('writes the same new application once prepared as without, laid out alike, and nothing while preparing', async () => {
  const plain = await appOf(path.join(work, 'plain'), false);
  const before = await fs.readdir(work);
  const prepared = await appOf(path.join(work, 'prepared'), true);
  // `before` holds just `plain`, so `prepared` must be the only new entry in the work folder.
  expect(await fs.readdir(work)).toEqual([...before, 'prepared'].sort());
  expect(prepared).toEqual(plain);
  expect(prepared.size).toBeGreaterThan(20);
});

it('prepares and writes a new application, laid out alike, without loading the formatter', async () => {
  const plain = await appOf(path.join(work, 'plain'), false);
  // The plain run has the formatter available, so equal maps show that the layout does not depend
  // on it.
  expect(await appOf(path.join(work, 'unformatted'), true, true)).toEqual(plain);
});
