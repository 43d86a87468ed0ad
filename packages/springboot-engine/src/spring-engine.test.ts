/*
 * Runs newApi against a real temporary folder and checks what lands on disk: the Java sources, the
 * pom and the stored project record. Each test gets its own folder, so the refusal cases can also
 * prove that nothing was written.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parse } from 'java-parser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_GROUP, getSpringDependencies, newApi } from './index.js';

let folder: string;
beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'springboot-engine-'));
});
afterEach(async () => {
  await fs.rm(folder, { recursive: true, force: true });
});

/**
 * Walks all levels below root; parentPath is needed because an entry's name lacks its directory.
 */
async function javaFiles(root: string): Promise<string[]> {
  const entries = await fs.readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The valid base case; tests spread it and override single members, so a refusal can be traced to
 * the one changed value.
 */
const config = {
  name: 'Billing API',
  group: 'com.acme',
  artifact: 'billing',
  database: 'Postgresql',
  version: '1.0.0',
  id: 'p1',
  workspaceId: 'w1',
  type: 'springboot',
};

describe('newApi', () => {
  it('writes a Maven project whose Java sources parse, with baseApi.json', async () => {
    await newApi(config, folder);
    // toMatchObject lets the stored record hold further members than these four.
    expect(JSON.parse(await fs.readFile(path.join(folder, '.voradarada', 'baseApi.json'), 'utf8'))).toMatchObject({
      id: 'p1',
      name: 'Billing API',
      type: 'springboot',
      workspaceId: 'w1',
    });
    const sources = await javaFiles(path.join(folder, 'src'));
    // Sorted because the directory walk promises no order. The expected paths join group and
    // artifact into the package and drop the blank of "Billing API" for the class name.
    expect(sources.map((file) => path.relative(folder, file)).sort()).toEqual([
      'src/main/java/com/acme/billing/BillingAPIApplication.java',
      'src/test/java/com/acme/billing/BillingAPIApplicationTests.java',
    ]);
    for (const file of sources) {
      const source = await fs.readFile(file, 'utf8');
      // The file path is passed as the message, so a failure names the source that does not parse.
      expect(() => parse(source), file).not.toThrow();
    }
    const pom = await fs.readFile(path.join(folder, 'pom.xml'), 'utf8');
    expect(pom).toContain('<artifactId>postgresql</artifactId>');
    expect(pom).toContain('<groupId>com.acme</groupId>');
    await expect(fs.stat(path.join(folder, 'src', 'main', 'resources', 'application.yml'))).resolves.toBeTruthy();
  });

  it('falls back to the platform group and adds the dependencies the user chose', async () => {
    const [chosen] = await getSpringDependencies();
    // Empty texts stand for a group and database left blank. With no database, the pom must not
    // mention data-jpa, which also requires that the first listed dependency is a different one.
    await newApi({ ...config, group: '', database: '', dependencies: [chosen] }, folder);
    const pom = await fs.readFile(path.join(folder, 'pom.xml'), 'utf8');
    expect(pom).toContain(`<groupId>${DEFAULT_GROUP}</groupId>`);
    expect(pom).toContain(`<artifactId>${chosen.artifactId}</artifactId>`);
    expect(pom).not.toContain('data-jpa');
  });

  it.each([
    ['artifact', { artifact: '../x' }, /artifact/],
    ['group that is no Java package', { group: 'com.class' }, /group/],
    ['database it cannot drive', { database: 'Sybase' }, /Unsupported database/],
  ])('refuses a %s and writes nothing', async (_label, change, message) => {
    await expect(newApi({ ...config, ...change }, folder)).rejects.toThrow(message);
    // The folder is still empty after the rejection, so the check must come before the first
    // write.
    expect(await fs.readdir(folder)).toEqual([]);
  });
});
