/*
 * Tests how `checkAndReadBaseApi` turns a project's `.voradarada` folder into a description, using
 * real files in a temporary folder. `folderExists` speaks only of the metadata folder: it stays
 * true when the file inside is missing, broken or refused, and then `config` is simply absent.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkAndReadBaseApi } from './project-metadata.js';

let folder: string;

function metadata(name: string, content: string): void {
  fs.mkdirSync(path.join(folder, '.voradarada'), { recursive: true });
  fs.writeFileSync(path.join(folder, '.voradarada', name), content);
}

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-project-'));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('checkAndReadBaseApi', () => {
  it('reads baseApi.json over baseApp.json and marks the project back-end', async () => {
    const api = { id: 'a1', name: 'orders', type: 'springboot', workspaceId: 'w1', port: 8080 };
    metadata('baseApi.json', JSON.stringify(api));
    // Both files are present, so the result also proves the precedence: nothing of `shop` may
    // appear.
    metadata('baseApp.json', JSON.stringify({ id: 'f1', name: 'shop', type: 'nextjs' }));
    expect(await checkAndReadBaseApi(folder)).toEqual({
      folderExists: true,
      config: {
        id: 'a1',
        name: 'orders',
        type: 'backend',
        framework: 'springboot',
        config: api,
        path: folder,
        workspaceId: 'w1',
      },
    });
  });

  // Only a missing or `null` name falls back to the other field; an empty `name` is kept as it is.
  // The fallback depends on the file, so `apiName` inside `baseApp.json` is ignored and the name
  // stays undefined.
  it.each([
    ['baseApi.json', { apiName: 'orders' }, 'orders'],
    ['baseApi.json', { name: null, apiName: 'orders' }, 'orders'],
    ['baseApi.json', { name: '', apiName: 'orders' }, ''],
    ['baseApp.json', { appName: 'shop' }, 'shop'],
    ['baseApp.json', { apiName: 'orders' }, undefined],
  ])('takes the name of %s %j as %j', async (file, content, name) => {
    metadata(file, JSON.stringify(content));
    expect((await checkAndReadBaseApi(folder)).config?.name).toBe(name);
  });

  it.each([
    ['neither metadata file', undefined],
    ['invalid JSON', '{"id":'],
    ['JSON that is not an object', 'null'],
  ])('answers folderExists true and no config for %s', async (_name, content) => {
    if (content === undefined) fs.mkdirSync(path.join(folder, '.voradarada'));
    else metadata('baseApp.json', content);
    expect(await checkAndReadBaseApi(folder)).toEqual({ folderExists: true });
    // The error names `baseApp.json` even when neither file exists, since that is the one tried
    // once `baseApi.json` is absent.
    expect(console.error).toHaveBeenCalledWith(
      `Error reading ${path.join(folder, '.voradarada', 'baseApp.json')}:`,
      expect.anything(),
    );
  });

  it('answers folderExists false for a folder without metadata, and keeps a copy of the file apart from it', async () => {
    expect(await checkAndReadBaseApi(folder)).toEqual({ folderExists: false });
    metadata('baseApp.json', JSON.stringify({ id: 'f1', nested: { a: 1 } }));
    const first = (await checkAndReadBaseApi(folder)).config!;
    // Changing one answer must not alter the next, which would happen if calls shared a stored
    // object.
    first.config.id = 'changed';
    expect((await checkAndReadBaseApi(folder)).config!.config.id).toBe('f1');
  });
});

describe('a project folder from someone else', () => {
  it.each([
    ['a named pipe', (file: string) => execFileSync('mkfifo', [file])],
    ['a link to an endless device', (file: string) => fs.symlinkSync('/dev/zero', file)],
    ['a file bigger than any description', (file: string) => fs.writeFileSync(file, `{"name":"${'x'.repeat(2 * 1024 * 1024)}"}`)],
  ])('answers at once for %s named baseApi.json, without a config', async (_name, plant) => {
    fs.mkdirSync(path.join(folder, '.voradarada'));
    plant(path.join(folder, '.voradarada', 'baseApi.json'));
    // Reading the pipe or the device to its end would never finish, so a regression here shows up
    // as a test that times out.
    await expect(checkAndReadBaseApi(folder)).resolves.toEqual({ folderExists: true });
  });
});
