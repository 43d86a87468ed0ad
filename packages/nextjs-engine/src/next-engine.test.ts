/*
 * Exercises the engine against the real file system and checks the component catalog data. The
 * disk tests share one temporary folder, made before each test and deleted after it, so what one
 * test writes into it never reaches the next. The path tests feed hostile names to the helpers
 * that build manifest paths, while the catalog tests read the imported JSON and compare it with
 * itself and then with the loaded registry.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import catalog from './catalog/components.json' with { type: 'json' };
import { manifestPath } from './elements/manifest-paths.js';
import { resolveInside, safeSegment } from '@kuvo/engine-fs';
import { componentRegistry, initComponents } from './registry/component-registry.js';
import { listElements, newApp } from './index.js';

let folder: string;
beforeEach(async () => {
  folder = await fs.mkdtemp(path.join(os.tmpdir(), 'nextjs-engine-'));
});
afterEach(async () => {
  // With `force`, a folder that is already gone does not fail the cleanup.
  await fs.rm(folder, { recursive: true, force: true });
});

describe('newApp', () => {
  // The name mixes double quotes, backticks and a `${x}` placeholder, so careless quoting in
  // generated source would break the syntax or evaluate `x`.
  const config = { name: 'shop "front"`${x}`', description: 'd', version: '1.2.3', type: 'nextjs', id: 'p1', workspaceId: 'w1' };

  it('writes an App Router skeleton with its generated-pages folder and baseApp.json', async () => {
    await newApp(config, folder);
    const metadata = JSON.parse(await fs.readFile(path.join(folder, '.voradarada', 'baseApp.json'), 'utf8'));
    expect(metadata).toMatchObject({ id: 'p1', name: config.name, type: 'nextjs', workspaceId: 'w1' });
    await expect(fs.stat(path.join(folder, 'src', 'app', '(kuvo)', '(generated)'))).resolves.toBeTruthy();
    // Runs of characters unfit for a package name collapse to one hyphen and none is left at the
    // end: `shop "front"` plus the template text gives `shop-front-x`, while baseApp.json keeps
    // the name unchanged.
    expect(JSON.parse(await fs.readFile(path.join(folder, 'package.json'), 'utf8')).name).toBe('shop-front-x');
  });

  it('puts the user’s texts into the source as string literals, never as code', async () => {
    await newApp(config, folder);
    const layout = await fs.readFile(path.join(folder, 'src', 'app', 'layout.tsx'), 'utf8');
    // Written in single quotes; the double quotes and the template text stay plain characters.
    expect(layout).toContain("title: 'shop \"front\"`${x}`'");
  });

  it('refuses a folder that already holds a project, leaving it as it was', async () => {
    await newApp(config, folder);
    // The edited page is the probe: a second run that wrote anything here before refusing would
    // replace 'mine'.
    await fs.writeFile(path.join(folder, 'src', 'app', 'page.tsx'), 'mine');
    await expect(newApp(config, folder)).rejects.toThrow('already holds a project');
    expect(await fs.readFile(path.join(folder, 'src', 'app', 'page.tsx'), 'utf8')).toBe('mine');
  });
});

describe('file names from element names', () => {
  // 'x..y' has no separator and is still refused, since two dots in a row are rejected anywhere in
  // a name.
  it.each(['../x', 'a/b', 'a\\b', '-rf', '', '..', 'a\0b', 'x..y'])('refuses %j', async (name) => {
    expect(() => safeSegment(name, 'page name')).toThrow(/page name/);
    await expect(manifestPath(folder, 'page', name)).rejects.toThrow(/page name/);
  });

  it('refuses a process key that leaves the project', async () => {
    // 'step' is a valid name, so the error can only come from the key.
    await expect(manifestPath(folder, 'process', 'step', '../x')).rejects.toThrow(/process key/);
  });

  it('follows links before deciding a path stays inside the project', async () => {
    const outside = await fs.mkdtemp(path.join(os.tmpdir(), 'outside-'));
    await fs.mkdir(path.join(folder, '.voradarada'));
    // 'Home' is harmless and the joined path looks internal; only resolving the link shows that it
    // ends in the other folder.
    await fs.symlink(outside, path.join(folder, '.voradarada', 'pages'));
    await expect(manifestPath(folder, 'page', 'Home')).rejects.toThrow(/outside the project/);
    // The shared cleanup covers `folder` alone.
    await fs.rm(outside, { recursive: true });
  });

  it('lists the manifests of a kind by file name and id', async () => {
    const pages = path.join(folder, '.voradarada', 'pages');
    await fs.mkdir(pages, { recursive: true });
    await fs.writeFile(path.join(pages, 'Home.json'), '{"id":"p1"}');
    await fs.writeFile(path.join(pages, 'Broken.json'), '{');
    // An unparsable manifest is still listed, by file name and without an id. Matching ignores
    // order.
    expect(await listElements('page', folder)).toEqual(expect.arrayContaining([{ id: 'p1', name: 'Home' }, { name: 'Broken' }]));
    // 'a' does not exist, so a path can be resolved before its target is created.
    expect(await resolveInside(folder, ['a'], 'x')).toBe(path.join(folder, 'a'));
  });
});

describe('component catalog', () => {
  const entries = catalog.components as Record<string, any>[];
  // A repeated name would silently overwrite the earlier entry here, which is why uniqueness is
  // tested separately on the array.
  const byName = new Map(entries.map((entry) => [entry.name, entry]));

  it('holds the root kinds, with process steps accepted by a process', () => {
    for (const root of ['page', 'component', 'process', 'section']) expect(byName.has(root)).toBe(true);
    expect(byName.get('process')?.acceptedChildren).toContain('processStep');
  });

  // That every name is one the page designer knows is checked on the studio's side, beside its name table.
  it('names each component once and refers only to its own entries', () => {
    expect(new Set(entries.map((entry) => entry.name)).size).toBe(entries.length);
    // `acceptedChildren` holds plain names, the other two lists hold objects with a `name`; an
    // absent list counts as empty.
    const referred = entries.flatMap((entry) => [
      entry.name,
      ...(entry.acceptedChildren ?? []),
      ...(entry.childrenTypes ?? []).map((child: { name: string }) => child.name),
      ...(entry.defaultChildren ?? []).map((child: { name: string }) => child.name),
    ]);
    // Comparing with an empty array makes a failure print the unknown names.
    expect(referred.filter((name) => !byName.has(name))).toEqual([]);
  });

  it('carries groups, default children and display hints', () => {
    expect(entries.every((entry) => typeof entry.group === 'string' && typeof entry.label === 'string')).toBe(true);
    expect(entries.some((entry) => entry.childrenTypes?.some((child: { defaultValue?: boolean }) => child.defaultValue))).toBe(true);
    expect(entries.some((entry) => entry.defaultChildren?.length)).toBe(true);
    const schemas = entries.flatMap((entry) => Object.values<Record<string, unknown>>(entry.properties ?? {}));
    expect(schemas.some((schema) => schema['x-ui-widget'])).toBe(true);
    expect(schemas.every((schema) => typeof (schema['x-meta'] as { label?: unknown })?.label === 'string')).toBe(true);
  });

  it('loads as the registry base, apart from the data file', async () => {
    await initComponents();
    expect(componentRegistry.builtIns.map((entry) => entry.name)).toEqual(entries.map((entry) => entry.name));
    // Changing the registry's copy shows that it shares no entry object with the imported JSON.
    // Nothing restores the label, so a later test relying on it would need a fresh load.
    componentRegistry.builtIns[0].label = 'changed';
    expect(entries[0].label).not.toBe('changed');
  });
});
