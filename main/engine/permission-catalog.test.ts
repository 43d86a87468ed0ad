// @vitest-environment jsdom
// The page's permission catalog against the real engine channels, with the Next.js engine package
// writing the permissions file of a temp project.
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import fs from 'node:fs';
import path from 'node:path';
import { createElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createVoraDaradaProject, type VoraDaradaProject } from '../../testing/voradarada-project.mjs';
import { node } from '../../renderer/kit/page-tree/testing/trees';
import { PermissionCatalogProvider, usePermissionCatalog } from '../../renderer/features/page-logic/PermissionCatalogProvider';
import { permissionRule } from '../../renderer/features/page-logic/testing/manifests';
import { createAppStore, setBasePath } from '../../renderer/store';
import { registerWorkspaceChannels } from '../workspace/channels.js';
import { registerEngineChannels } from './channels.js';
import { inProcessBridgeObjects } from './testing/in-process-bridge.js';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let project: VoraDaradaProject;
/**
 * A function and not a constant, because project is replaced before each test.
 */
const permissionsFile = () => path.join(project.manifestFolder, 'permissions.json');
const fileBytes = () => fs.readFileSync(permissionsFile());

beforeAll(() => {
  // Channels and bridge are set up once for the file, as none of them is given a project here; the
  // path comes from the store that openCatalog fills.
  registerEngineChannels();
  registerWorkspaceChannels({ getMainWindow: () => null });
  Object.assign(window, inProcessBridgeObjects());
});
beforeEach(() => {
  // The tests rely on these exact records. Two buttons each hold a rule with 'a.b', so its usage
  // is 2, while 'c.d' is used nowhere. The second record has an empty label, to show the fallback,
  // and a description that unrelated edits must keep.
  project = createVoraDaradaProject({
    'permissions.json': [
      { id: 'p1', name: 'a.b', label: 'A b', enabled: true },
      { id: 'p2', name: 'c.d', label: '', description: 'kept', enabled: false },
    ],
    'pages/home.json': {
      type: 'page',
      id: 'home',
      pageName: 'Home',
      components: node('page', [node('button1', [], { rules: [permissionRule(['a.b'])] }), node('button2', [], { rules: [permissionRule(['a.b'])] })]),
    },
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounts before the folder is removed, so no mounted provider is left working on a deleted
  // project.
  cleanup();
  project.remove();
  vi.restoreAllMocks();
});

/**
 * Renders the catalog hook with a store of its own and returns the hook's result object. Its
 * current value is replaced on each render, so tests read catalog.current again after a change
 * instead of keeping the old value.
 */
async function openCatalog(basePath = project.projectPath) {
  const store = createAppStore();
  // Dispatched before rendering, so the provider finds the path on its first render.
  store.dispatch(setBasePath(basePath));
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(Provider, { store, children: createElement(PermissionCatalogProvider, null, children) });
  const view = renderHook(() => usePermissionCatalog(), { wrapper });
  // Waits for both fixture records to load. With an empty path there are none to wait for, so the
  // wait is skipped.
  if (basePath) await waitFor(() => expect(view.result.current.catalog).toHaveLength(2));
  return view.result;
}

describe('the permission catalog over the real engine', () => {
  it('loads the records with their usage, a blank label showing the key', async () => {
    const catalog = await openCatalog();
    // Picks out the fields of interest, so others such as sources do not affect the comparison.
    expect(catalog.current.catalog.map(({ key, label, usageCount, description, enabled }) => ({ key, label, usageCount, description, enabled }))).toEqual([
      { key: 'a.b', label: 'A b', usageCount: 2, description: undefined, enabled: true },
      { key: 'c.d', label: 'c.d', usageCount: 0, description: 'kept', enabled: false },
    ]);
  });

  it('answers the existing entry for a key it holds and writes nothing', async () => {
    const catalog = await openCatalog();
    const before = fileBytes();
    let answered: unknown;
    await act(async () => {
      // The key matches 'a.b' only once its surrounding spaces are trimmed.
      answered = await catalog.current.addPermission({ key: ' a.b ', label: 'Other', description: 'ignored' });
    });
    // An identity check: the caller receives the catalog's own entry, with the label and
    // description it offered left aside.
    expect(answered).toBe(catalog.current.catalog[0]);
    // Comparing bytes also catches a rewrite that keeps the records but changes their layout.
    expect(fileBytes().equals(before)).toBe(true);
  });

  it('refuses a key another entry holds before any file is touched', async () => {
    const catalog = await openCatalog();
    const before = fileBytes();
    // Rules in page manifests name permissions by key, so a rename could reach this file too; it
    // is compared along with the permissions file.
    const manifest = fs.readFileSync(path.join(project.manifestFolder, 'pages', 'home.json'));
    await expect(catalog.current.updatePermission('p2', { key: 'a.b' })).rejects.toThrow('Permission key already exists: a.b');
    expect(fileBytes().equals(before)).toBe(true);
    expect(fs.readFileSync(path.join(project.manifestFolder, 'pages', 'home.json')).equals(manifest)).toBe(true);
  });

  it('keeps the key for a blank patch key, clears a blank description and keeps an absent one', async () => {
    const catalog = await openCatalog();
    // One patch with three cases: the blank key leaves 'c.d' in place, ' Renamed ' is stored
    // trimmed, and the blank description removes the field from the record.
    await act(() => catalog.current.updatePermission('p2', { key: '  ', label: ' Renamed ', description: '  ' }));
    await act(() => catalog.current.updatePermission('p1', { label: 'A b c' }));
    expect(project.read('permissions.json')).toEqual([
      { id: 'p1', name: 'a.b', label: 'A b c', enabled: true },
      { id: 'p2', name: 'c.d', label: 'Renamed', enabled: false },
    ]);
    await act(() => catalog.current.updatePermission('p2', { description: ' back ' }));
    // This patch does not mention the description, so 'back' from the patch before stays. Absent
    // means keep, while blank means clear.
    await act(() => catalog.current.updatePermission('p2', { label: 'Again' }));
    expect(project.read('permissions.json')[1]).toEqual({ id: 'p2', name: 'c.d', label: 'Again', description: 'back', enabled: false });
  });

  it('refuses to delete a used key without clean-up and deletes an unused one', async () => {
    const catalog = await openCatalog();
    // The 2 comes from the two button rules in home.json.
    await expect(catalog.current.deletePermission('p1')).rejects.toThrow(
      'Permission "a.b" is used in 2 rule(s). Remove from rules first or confirm cleanup.',
    );
    await act(() => catalog.current.deletePermission('p2'));
    // That p1 is still here also shows that the refused deletion left its record alone.
    expect(project.read('permissions.json').map((record: { id: string }) => record.id)).toEqual(['p1']);
    expect(catalog.current.catalog.map((entry) => entry.key)).toEqual(['a.b']);
  });

  it('adds the keys of a rule that the catalog lacks', async () => {
    const catalog = await openCatalog();
    // Three keys with three outcomes: 'a.b' is already held, the blank one is skipped, and 'a.b_c'
    // is added at the end. Its label comes from the key with dot and underscore turned into
    // spaces, giving 'a b c'.
    await act(() => catalog.current.ensureKeys(['a.b', ' ', 'a.b_c'], 'Home / btn'));
    expect(project.read('permissions.json')[2]).toMatchObject({ name: 'a.b_c', label: 'a b c', description: 'Auto-added from rule', enabled: true });
    // The rescan finds no rule holding the new key yet, so its provisional count goes.
    expect(catalog.current.catalog[2]).toMatchObject({ key: 'a.b_c', usageCount: 0, sources: [] });
  });

  it('fails every change without a project path', async () => {
    // With an empty path no records are loaded, so 'p1' is unknown here as well. The error still
    // names the missing path, which shows that the path is checked before the id, and even for an
    // empty patch.
    const catalog = await openCatalog('');
    await expect(catalog.current.addPermission({ key: 'x', label: 'X' })).rejects.toThrow('No project base path');
    await expect(catalog.current.updatePermission('p1', {})).rejects.toThrow('No project base path');
    await expect(catalog.current.deletePermission('p1')).rejects.toThrow('No project base path');
    await expect(catalog.current.ensureKeys(['x'])).rejects.toThrow('No project base path');
  });
});
