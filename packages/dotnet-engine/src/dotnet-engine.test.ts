/*
 * Runs newApi against a real temporary folder and checks the files it leaves there, both for a
 * valid name and for names it must refuse.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newApi } from './index.js';

let folder: string;
beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'dotnet-engine-'));
});
afterEach(async () => {
  await fs.rm(folder, { recursive: true, force: true });
});

describe('newApi', () => {
  it('writes a Web API project named after the project, with baseApi.json', async () => {
    await newApi({ name: 'orders-api', database: 'Postgresql', type: 'dotnet' }, folder);
    // Names just the files that matter here; others such as README.md may be present as well.
    expect((await fs.readdir(folder)).sort()).toEqual(
      expect.arrayContaining(['OrdersApi.csproj', 'Program.cs', 'appsettings.json', 'Properties', 'Dockerfile', '.voradarada']),
    );
    expect(await fs.readFile(path.join(folder, 'OrdersApi.csproj'), 'utf8')).toContain('Microsoft.NET.Sdk.Web');
    expect(JSON.parse(await fs.readFile(path.join(folder, '.voradarada', 'baseApi.json'), 'utf8'))).toMatchObject({ name: 'orders-api', type: 'dotnet' });
    // The configuration names a known database, so the file does hold a connection string, but one
    // without a password.
    expect(await fs.readFile(path.join(folder, 'appsettings.json'), 'utf8')).not.toMatch(/password/i);
  });

  // A step to the parent folder, a leading dash and a path separator are each refused before the
  // first file is written.
  it.each(['../x', '-x', 'a/b'])('refuses the name %j and writes nothing', async (name) => {
    await expect(newApi({ name, type: 'dotnet' }, folder)).rejects.toThrow(/project name/);
    expect(await fs.readdir(folder)).toEqual([]);
  });
});
